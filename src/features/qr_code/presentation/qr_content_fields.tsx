/*
 * Builds the inputs for one QR content type from its list of field specs, followed by the comment.
 * The specs from `contentType(form.type)` pass through `field`, which picks a control by `kind`
 * and leaves text inputs to `text` and `input` and helper cards to `assist`. Nothing is stored
 * here: values, errors, visibility and running flags come in as props, and edits leave through
 * callbacks, so the owner must feed each change back for it to show. Most edits go through
 * `onChange`; the Wi-Fi security and the event start have their own callbacks.
 */
import AddLocationAltRounded from '@mui/icons-material/AddLocationAltRounded';
import BarcodeReader from '@mui/icons-material/BarcodeReader';
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { useT } from '../../../core/l10n/use_t';
import { fieldInputRules } from '../content/entry_assist';
import { contentType, type AssistSpec, type FieldSpec, type PasswordFieldSpec, type PhoneFieldSpec, type TextFieldSpec } from '../content_types';
import type { QrContentForm, QrFieldKey } from '../content/qr_content_form';
import type { QrValidatedField } from '../content/qr_input_validators';
import { EventDateTimeField } from './event_date_time_field';
import { InputAddNewData, type InputAddNewDataProps } from './input_add_new_data';
import { PhoneCountryField } from './phone_country_field';
import { QrAssistButton, QrInputAssistCard } from './qr_input_assist_widgets';
import { WifiSecurityField } from './wifi_security_field';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** The helpers the fields offer, with their running flags. */
export interface QrContentAssists {
  /** True where the device has no contact picker: the contact buttons open a contact file instead. */
  contactFromFile: boolean;
  /**
   * Marks the contact card's button as busy; the phone fields' pickers have their own flag below.
   */
  pickingContact: boolean;
  onPickContact(): void;
  /**
   * Names the field whose picker is running. Any value but null disables the picker buttons of
   * both fields, while only the named one shows the spinner.
   */
  pickingPhone: 'phone' | 'whatsapp' | null;
  onPickPhone(field: 'phone' | 'whatsapp'): void;
  /**
   * Null hides the suggestion card. A suggestion is also held back while the primary field has
   * text, so it is not offered over something already typed.
   */
  linkSuggestion: string | null;
  onUseSuggestion(): void;
  /**
   * Replaces the location card's description with the loading text as well as marking its button
   * busy.
   */
  locating: boolean;
  onUseCurrentLocation(): void;
  /**
   * Separate from `locating`, so each of the card's two buttons shows its own progress.
   */
  pastingMapLink: boolean;
  onPasteMapLink(): void;
  /**
   * Once set, it is shown after the "detected" label in place of the card's usual description.
   */
  productFormat: string | null;
  scanning: boolean;
  onScanProduct(): void;
}

export interface QrContentFieldsProps {
  form: QrContentForm;
  /** The message under each field that failed at the last "Next". */
  errors: Partial<Record<QrValidatedField, string>>;
  /**
   * Receives only the keys that changed, such as `{ phoneCountryCode: code }`, so the owner has to
   * merge them into the form rather than replace it.
   */
  onChange(changes: Partial<QrContentForm>): void;
  /**
   * The value matters beyond its own field: with 'nopass' the password input is no longer
   * rendered.
   */
  onSecurityChange(security: string): void;
  /** A confirmed start, which may move the end. */
  onEventStartChange(start: Date): void;
  /** Where each field's focus target is kept, for scrolling to it and focusing it. */
  refFor(field: QrValidatedField): (element: HTMLElement | null) => void;
  passwordVisible: boolean;
  onTogglePassword(): void;
  /**
   * The section is fully controlled: it opens only when this turns true, so the owner can open it
   * to reveal a field inside it.
   */
  moreContactFieldsOpen: boolean;
  onMoreContactFieldsOpenChange(open: boolean): void;
  /** The optional section has finished opening: its fields are where they will stay. */
  onMoreContactFieldsOpened?(): void;
  assists: QrContentAssists;
}

/** The fields of the selected type, in order, then the comment every type has. */
export function QrContentFields(props: QrContentFieldsProps) {
  const t = useT();
  const { form, errors, onChange, refFor, assists } = props;

  /** A text field of the form: its value, maximum length, filters, error and focus handle by key. */
  const input = (field: QrFieldKey, options: Omit<InputAddNewDataProps, 'fieldKey' | 'value' | 'onChange'>) => (
    <InputAddNewData
      key={field}
      fieldKey={field}
      value={form[field] as string}
      onChange={(value) => onChange({ [field]: value })}
      error={errors[field] ?? null}
      inputRef={refFor(field)}
      {...options}
    />
  );

  /** What every typed field takes from its spec: its label, length limit and filters. */
  const basics = (spec: TextFieldSpec | PhoneFieldSpec | PasswordFieldSpec) => ({ label: t(spec.label), maxLength: spec.maxLength, filters: spec.filters });

  // A translated hint takes precedence; without one the spec's sample is shown as it stands,
  // untranslated. It also serves the fields inside the optional section, so both places treat a
  // text spec alike.
  const text = (spec: TextFieldSpec) =>
    input(spec.field, {
      ...basics(spec),
      hint: spec.hint !== undefined ? t(spec.hint) : spec.sample,
      keyboard: spec.keyboard,
      autofill: spec.autofill,
      enterKeyHint: spec.enterKeyHint,
      autocorrect: spec.autocorrect,
      pasteButton: spec.pasteButton,
      minLines: spec.minLines,
      maxLines: spec.maxLines,
    });

  // A disabled button emits no pointer events, so the span gives the tooltip an element that still
  // does. While the 'phone' picker runs, its button shows a spinner and the 'whatsapp' button
  // keeps its icon but cannot be pressed.
  const phonePickerButton = (field: 'phone' | 'whatsapp') => (
    <Tooltip title={t(tk.PickContact)}>
      <span>
        <IconButton
          edge="end"
          aria-label={t(tk.PickContact)}
          disabled={assists.pickingPhone !== null}
          onClick={() => assists.onPickPhone(field)}
        >
          {assists.pickingPhone === field ? <CircularProgress size={20} /> : <PersonSearchRounded />}
        </IconButton>
      </span>
    </Tooltip>
  );

  const assist = ({ assist: kind }: AssistSpec): ReactNode => {
    switch (kind) {
      // Whitespace alone counts as empty here, so the card stays until real text is entered. When
      // either condition fails the result is `false`, which React renders as nothing.
      case 'linkSuggestion':
        return (
          assists.linkSuggestion !== null &&
          form.primary.trim() === '' && (
            <QrInputAssistCard
              key="suggestion"
              kind="link-suggestion"
              icon={<ContentPasteRounded />}
              title={t(tk.LinkSuggestionTitle)}
              description={assists.linkSuggestion}
              actions={<QrAssistButton label={t(tk.UseSuggestion)} icon={<LinkRounded />} onClick={assists.onUseSuggestion} />}
            />
          )
        );
      // The button and callback are the same with or without a contact picker; only the
      // description tells the user that a file will be opened.
      case 'contact':
        return (
          <QrInputAssistCard
            key="contact"
            kind="contact"
            icon={<ContactPageRounded />}
            title={t(tk.ContactAssistTitle)}
            description={assists.contactFromFile ? t('contentEntryContactFileDescription') : t(tk.ContactAssistDescription)}
            actions={
              <QrAssistButton label={t(tk.PickContact)} icon={<PersonSearchRounded />} busy={assists.pickingContact} onClick={assists.onPickContact} />
            }
          />
        );
      // Two ways to fill in a place share this card. Only the first changes the description while
      // it runs; pasting a link shows its progress on the button alone.
      case 'location':
        return (
          <QrInputAssistCard
            key="location"
            kind="location"
            icon={<AddLocationAltRounded />}
            title={t(tk.LocationAssistTitle)}
            description={assists.locating ? t(tk.LocationLoading) : t(tk.LocationAssistDescription)}
            actions={
              <>
                <QrAssistButton label={t(tk.UseCurrentLocation)} icon={<MyLocationRounded />} busy={assists.locating} onClick={assists.onUseCurrentLocation} />
                <QrAssistButton
                  label={t(tk.PasteMapLink)}
                  icon={<ContentPasteRounded />}
                  busy={assists.pastingMapLink}
                  onClick={assists.onPasteMapLink}
                  variant="outlined"
                />
              </>
            }
          />
        );
      case 'product':
        return (
          <QrInputAssistCard
            key="product"
            kind="product"
            icon={<BarcodeReader />}
            title={t(tk.ProductAssistTitle)}
            description={assists.productFormat !== null ? `${t(tk.ProductDetected)}: ${assists.productFormat}` : t(tk.ProductAssistDescription)}
            actions={
              <QrAssistButton label={t(tk.ScanProduct)} icon={<DocumentScannerRounded />} busy={assists.scanning} onClick={assists.onScanProduct} />
            }
          />
        );
    }
  };

  // May return a single node, a list or nothing; the caller flattens the result. Elements in a
  // list need keys of their own, because they end up as siblings of the other fields.
  const field = (spec: FieldSpec): ReactNode | ReactNode[] => {
    switch (spec.kind) {
      case 'text':
        return text(spec);
      case 'phone':
        // One phone spec becomes two controls, the country and the number. The country's key has a
        // suffix so that it does not clash with the number's, which is the plain field name. Each
        // writes only its own form value, so changing the country leaves the typed digits alone.
        return [
          <PhoneCountryField
            key={`${spec.field}-country`}
            fieldKey={spec.field}
            value={spec.field === 'phone' ? form.phoneCountryCode : form.whatsappCountryCode}
            onChange={(code) => onChange(spec.field === 'phone' ? { phoneCountryCode: code } : { whatsappCountryCode: code })}
          />,
          input(spec.field, {
            ...basics(spec),
            hint: t(spec.hint),
            keyboard: 'phone',
            autofill: 'tel',
            pasteButton: spec.pasteButton,
            trailing: phonePickerButton(spec.field),
          }),
        ];
      case 'password': {
        // An open network has no password to ask for. Only the input goes away: returning null
        // does not clear the value held in the form.
        if (form.security === 'nopass') return null;
        const hidden = !props.passwordVisible;
        // The label names what a press will do, not the current state: while the text is hidden it
        // reads as "show".
        const eyeLabel = t(hidden ? tk.ShowPassword : tk.HidePassword);
        return input(spec.field, {
          ...basics(spec),
          obscure: hidden,
          autocorrect: false,
          trailing: (
            <Tooltip title={eyeLabel}>
              <IconButton edge="end" aria-label={eyeLabel} aria-pressed={!hidden} onClick={props.onTogglePassword}>
                {hidden ? <VisibilityRounded /> : <VisibilityOffRounded />}
              </IconButton>
            </Tooltip>
          ),
        });
      }
      case 'wifiSecurity':
        // This control is a group rather than a single text input, so its focus handle goes to the
        // group. The key 'security' is used for both the error and the handle, which lets a failed
        // check find it.
        return (
          <WifiSecurityField key="security" value={form.security} onChange={props.onSecurityChange} error={errors.security ?? null} groupRef={refFor('security')} />
        );
      case 'dateTime':
        // Only the end receives the start, as its reference point. A new start goes through
        // `onEventStartChange`, since it may move the end too; a new end changes `eventEnd` alone.
        return (
          <EventDateTimeField
            key={spec.field}
            fieldKey={spec.field}
            label={t(spec.label)}
            value={form[spec.field]}
            start={spec.field === 'eventEnd' ? form.eventStart : undefined}
            error={errors[spec.field] ?? null}
            buttonRef={refFor(spec.field)}
            onChange={spec.field === 'eventStart' ? props.onEventStartChange : (end) => onChange({ eventEnd: end })}
          />
        );
      case 'assist':
        return assist(spec);
      case 'moreFields':
        // `onEntered` fires when the opening transition is over, not when the header is pressed.
        // Scrolling to a field inside before then would aim at a position that is still moving.
        // The nested specs go straight to `text`, so this section can hold text fields only. Its
        // ids are fixed, which leaves room for one such section on a page.
        return (
          <Accordion
            key="more"
            variant="outlined"
            disableGutters
            expanded={props.moreContactFieldsOpen}
            onChange={(_, open) => props.onMoreContactFieldsOpenChange(open)}
            slotProps={{ transition: { onEntered: props.onMoreContactFieldsOpened } }}
            sx={{ borderRadius: '14px', bgcolor: 'transparent', '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMoreRounded />} id="qr-more-contact-fields" aria-controls="qr-more-contact-fields-content">
              <Typography variant="bodyLarge" component="span" sx={{ fontWeight: 500 }}>
                {t(spec.label)}
              </Typography>
            </AccordionSummary>
            <AccordionDetails id="qr-more-contact-fields-content">
              <Stack spacing={2}>{spec.fields.map(text)}</Stack>
            </AccordionDetails>
          </Accordion>
        );
    }
  };

  // The rules for the current type are spread last, so where they set an option also given here,
  // theirs wins.
  const comment = input('comment', {
    label: t(tk.LabelComment),
    hint: t(tk.HintComment),
    helperText: t(tk.CommentRecommended),
    minLines: 4,
    maxLines: 6,
    ...fieldInputRules(form.type, 'comment'),
  });

  // `flatMap` removes one level of nesting, which puts a phone field's country and number directly
  // in the stack with the same spacing as the rest. Inputs are keyed by field name, so a field
  // that two types share keeps its element when the type changes.
  return (
    <Stack spacing={2}>
      {contentType(form.type).fields.flatMap(field)}
      {comment}
    </Stack>
  );
}
