/*
 * Chooses and lays out the inputs for the form's content type and adds the comment field below
 * them. The component holds no form state: values, errors, running flags and visibility come in
 * through props, and every edit goes out through a callback, so an input changes only once the
 * caller passes a new form. Small builders inside the component bind an input to its form key, and
 * the switch on the type combines them with assist cards and the special fields for dates,
 * countries and Wi-Fi security.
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
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { QrCodeCreateStepOneTranslationsKeys } from '../../../core/l10n/keys/qr_code_create_step_one_translations_keys';
import { useT } from '../../../core/l10n/use_t';
import { fieldInputRules } from '../content/entry_assist';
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
   * Shows the contact card's button as busy. It is separate from pickingPhone, so the two do not
   * block each other here.
   */
  pickingContact: boolean;
  onPickContact(): void;
  /**
   * The field whose number is being picked, or null when idle. The value decides which button
   * shows the spinner, and any value but null disables the picker buttons.
   */
  pickingPhone: 'phone' | 'whatsapp' | null;
  onPickPhone(field: 'phone' | 'whatsapp'): void;
  /**
   * Text offered for the link field; null hides the suggestion card.
   */
  linkSuggestion: string | null;
  onUseSuggestion(): void;
  locating: boolean;
  onUseCurrentLocation(): void;
  pastingMapLink: boolean;
  onPasteMapLink(): void;
  /**
   * Format of the detected product code, shown in the card in place of the general description;
   * null until there is one.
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
   * Receives only the changed keys, so the caller has to merge them into the form and keep the
   * rest.
   */
  onChange(changes: Partial<QrContentForm>): void;
  /**
   * Kept apart from onChange, so the caller can react to a new security type with more than a
   * plain merge.
   */
  onSecurityChange(security: string): void;
  /** A confirmed start, which may move the end. */
  onEventStartChange(start: Date): void;
  /** Where each field's focus target is kept, for scrolling to it and focusing it. */
  refFor(field: QrValidatedField): (element: HTMLElement | null) => void;
  /**
   * Whether the Wi-Fi password is readable. The caller owns the flag; the eye button only asks for
   * the switch.
   */
  passwordVisible: boolean;
  onTogglePassword(): void;
  /**
   * The caller controls the optional contact section, so it can also open it itself, for instance
   * to reach a field inside that has an error.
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
  const type = form.type;

  /** A text field of the form: its value, maximum length, filters, error and focus handle by key. */
  const text = (field: QrFieldKey, options: Omit<InputAddNewDataProps, 'fieldKey' | 'value' | 'onChange' | 'maxLength'>) => {
    // Limits and filters depend on the type as well as the key, because one key serves several
    // types: "primary" is a link, a contact's name, a message or a network name.
    const rules = fieldInputRules(type, field);
    // The options are spread last, so an option of the same name would replace the filters, error
    // or ref set here. The type of the options rules that out for key, value, change handler and
    // maximum length. The cast of the value holds only for keys with text in them; the event dates
    // therefore have their own component.
    return (
      <InputAddNewData
        key={field}
        fieldKey={field}
        value={form[field] as string}
        onChange={(value) => onChange({ [field]: value })}
        maxLength={rules.maxLength}
        filters={rules.filters}
        error={errors[field] ?? null}
        inputRef={refFor(field)}
        {...options}
      />
    );
  };

  // Picks a number for one field. While a pick runs for either field, both buttons are disabled,
  // but only the one that started it shows the spinner. The span is needed because a disabled
  // button fires no pointer events, and the tooltip would then have nothing to listen to.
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

  /** A phone or WhatsApp number: the phone keyboard, its filter, telephone autofill. */
  const phoneField = (field: 'phone' | 'whatsapp', label: string, hint: string, { paste }: { paste: boolean }) =>
    text(field, { label, hint, keyboard: 'phone', autofill: 'tel', pasteButton: paste, trailing: phonePickerButton(field) });

  // The country selector that goes with a number. Phone and WhatsApp keep separate country codes
  // in the form, so changing one leaves the other as it was. The key has a suffix because the
  // number input beside it already uses the plain field name as its key.
  const phoneCountry = (field: 'phone' | 'whatsapp') => (
    <PhoneCountryField
      key={`${field}-country`}
      fieldKey={field}
      value={field === 'phone' ? form.phoneCountryCode : form.whatsappCountryCode}
      onChange={(code) => onChange(field === 'phone' ? { phoneCountryCode: code } : { whatsappCountryCode: code })}
    />
  );

  // Built before the switch because it does not depend on the chosen branch; only its input rules
  // vary with the type.
  const comment = text('comment', {
    label: t(tk.LabelComment),
    hint: t(tk.HintComment),
    helperText: t(tk.CommentRecommended),
    minLines: 4,
    maxLines: 6,
  });

  // Entries are siblings in an array, so each needs a key of its own; text inputs use their field
  // name. An entry may also be false, which React renders as nothing, and this is how optional
  // inputs are left out.
  let fields: ReactNode[];
  switch (type) {
    case 'texto':
      fields = [text('primary', { label: t(tk.LabelText), hint: t(tk.HintText), pasteButton: true })];
      break;
    case 'link':
      // The suggestion appears only while the link field is blank, and spaces alone count as
      // blank. The first typed character hides the card, so using the suggestion cannot overwrite
      // something already entered.
      fields = [
        assists.linkSuggestion !== null && form.primary.trim() === '' && (
          <QrInputAssistCard
            key="suggestion"
            kind="link-suggestion"
            icon={<ContentPasteRounded />}
            title={t(tk.LinkSuggestionTitle)}
            description={assists.linkSuggestion}
            actions={
              <QrAssistButton label={t(tk.UseSuggestion)} icon={<LinkRounded />} onClick={assists.onUseSuggestion} />
            }
          />
        ),
        text('primary', {
          label: t(tk.LabelLink),
          hint: t(tk.HintLink),
          keyboard: 'url',
          enterKeyHint: 'done',
          autocorrect: false,
          pasteButton: true,
        }),
      ];
      break;
    case 'contacto':
      // Name and number stay in view, while the less common details go into the collapsible
      // section. The description of the card changes where contacts come from a file, but the
      // button and its callback are the same. The number has no paste button here, unlike in the
      // other types with a phone field. The section reports the end of its opening transition,
      // since positions measured earlier would still shift.
      fields = [
        <QrInputAssistCard
          key="contact"
          kind="contact"
          icon={<ContactPageRounded />}
          title={t(tk.ContactAssistTitle)}
          description={assists.contactFromFile ? t('contentEntryContactFileDescription') : t(tk.ContactAssistDescription)}
          actions={
            <QrAssistButton label={t(tk.PickContact)} icon={<PersonSearchRounded />} busy={assists.pickingContact} onClick={assists.onPickContact} />
          }
        />,
        text('primary', { label: t(tk.LabelContactName), hint: t(tk.HintContactName), pasteButton: true }),
        phoneCountry('phone'),
        phoneField('phone', t(tk.LabelContactNumber), t(tk.HintContactNumber), { paste: false }),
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
              {t(tk.MoreContactFields)}
            </Typography>
          </AccordionSummary>
          <AccordionDetails id="qr-more-contact-fields-content">
            <Stack spacing={2}>
              {text('note', { label: t(tk.LabelContactProfession), hint: t(tk.HintContactProfession) })}
              {text('email', { label: t(tk.LabelContactEmail), hint: t(tk.HintContactEmail), keyboard: 'email', autofill: 'email' })}
              {text('url', { label: t(tk.LabelContactWeb), hint: t(tk.HintContactWeb), keyboard: 'url' })}
              {text('address', { label: t(tk.LabelContactAddress), hint: t(tk.HintContactAddress) })}
              {text('description', { label: t(tk.LabelContactDescription), hint: t(tk.HintContactDescription), minLines: 3, maxLines: 5 })}
            </Stack>
          </AccordionDetails>
        </Accordion>,
      ];
      break;
    case 'whatsapp':
      // Country and number use the WhatsApp keys, so a number entered for a call or an SMS is not
      // shown here. The message is the shared "primary" value.
      fields = [
        phoneCountry('whatsapp'),
        phoneField('whatsapp', t(tk.LabelWhats), t(tk.HintWhats), { paste: true }),
        text('primary', { label: t(tk.LabelWhatsMessage), hint: t(tk.HintWhatsMessage), minLines: 1, maxLines: 2 }),
      ];
      break;
    case 'facebook':
      fields = [text('primary', { label: t(tk.LabelFb), hint: t(tk.HintFb), keyboard: 'url', autocorrect: false, pasteButton: true })];
      break;
    case 'email':
      // The address is stored under the same "email" key as in the contact section, while the
      // message body is again "primary".
      fields = [
        text('email', { label: t(tk.LabelEmail), hint: t(tk.LabelEmail), keyboard: 'email', autofill: 'email', pasteButton: true }),
        text('subject', { label: t(tk.LabelSubject) }),
        text('primary', { label: t(tk.LabelMessage), minLines: 1, maxLines: 3 }),
      ];
      break;
    case 'sms':
      // Uses the same phone and country keys as the phone and contact types, so all three show the
      // same stored number.
      fields = [
        phoneCountry('phone'),
        phoneField('phone', t(tk.LabelPhone), t(tk.LabelPhone), { paste: true }),
        text('primary', { label: t(tk.LabelMessage), minLines: 1, maxLines: 3 }),
      ];
      break;
    case 'phone':
      fields = [phoneCountry('phone'), phoneField('phone', t(tk.LabelPhone), t(tk.LabelPhone), { paste: true })];
      break;
    case 'wifi': {
      // Label and icon name what a press will do: a hidden password shows "show" with the open
      // eye. The pressed state tells the current situation instead, and is true while the password
      // is readable.
      const hidden = !props.passwordVisible;
      const eyeLabel = t(hidden ? tk.ShowPassword : tk.HidePassword);
      // For an open network ("nopass") the password input is left out. Its value in the form is
      // not cleared here, so the caller decides whether it is kept when the security type changes.
      fields = [
        text('primary', { label: t(tk.LabelSsid), hint: t(tk.LabelSsid), pasteButton: true }),
        <WifiSecurityField
          key="security"
          value={form.security}
          onChange={props.onSecurityChange}
          error={errors.security ?? null}
          groupRef={refFor('security')}
        />,
        form.security !== 'nopass' &&
          text('password', {
            label: t(tk.LabelPassword),
            obscure: hidden,
            autocorrect: false,
            trailing: (
              <Tooltip title={eyeLabel}>
                <IconButton edge="end" aria-label={eyeLabel} aria-pressed={!hidden} onClick={props.onTogglePassword}>
                  {hidden ? <VisibilityRounded /> : <VisibilityOffRounded />}
                </IconButton>
              </Tooltip>
            ),
          }),
      ];
      break;
    }
    case 'location':
      // Locating and pasting a map link have separate busy flags, so each button shows only its
      // own progress; the card's text changes only while locating. The two hints are sample
      // coordinates in plain decimal form, with a minus sign for west, and are not translated.
      fields = [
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
        />,
        text('latitude', { label: t(tk.LabelLatitude), hint: '19.4326', keyboard: 'decimal', pasteButton: true }),
        text('longitude', { label: t(tk.LabelLongitude), hint: '-99.1332', keyboard: 'decimal', pasteButton: true }),
      ];
      break;
    case 'event':
      // The start has its own callback because confirming it may move the end as well, while the
      // end is an ordinary change of one key. The end field also receives the current start, so it
      // can relate its choice to it. Both dates pass their focus handle to a button, as there is
      // no text input to focus.
      fields = [
        text('eventTitle', { label: t(tk.LabelEventTitle), pasteButton: true }),
        <EventDateTimeField
          key="eventStart"
          fieldKey="eventStart"
          label={t(tk.LabelEventStart)}
          value={form.eventStart}
          error={errors.eventStart ?? null}
          buttonRef={refFor('eventStart')}
          onChange={props.onEventStartChange}
        />,
        <EventDateTimeField
          key="eventEnd"
          fieldKey="eventEnd"
          label={t(tk.LabelEventEnd)}
          value={form.eventEnd}
          start={form.eventStart}
          error={errors.eventEnd ?? null}
          buttonRef={refFor('eventEnd')}
          onChange={(end) => onChange({ eventEnd: end })}
        />,
        text('eventLocation', { label: t(tk.LabelEventLocation) }),
        text('description', { label: t(tk.LabelContactDescription), minLines: 3, maxLines: 5 }),
      ];
      break;
    case 'product':
      // After a scan the card shows the label and the detected format joined by a colon; before
      // that it explains the scan. The value itself stays editable in the text field below, so a
      // code can also be typed or pasted.
      fields = [
        <QrInputAssistCard
          key="product"
          kind="product"
          icon={<BarcodeReader />}
          title={t(tk.ProductAssistTitle)}
          description={assists.productFormat !== null ? `${t(tk.ProductDetected)}: ${assists.productFormat}` : t(tk.ProductAssistDescription)}
          actions={
            <QrAssistButton label={t(tk.ScanProduct)} icon={<DocumentScannerRounded />} busy={assists.scanning} onClick={assists.onScanProduct} />
          }
        />,
        text('primary', { label: t(tk.LabelProductValue), pasteButton: true }),
        text('description', { label: t(tk.LabelProductDescription), minLines: 3, maxLines: 5 }),
      ];
      break;
    // A type without a branch gets no fields of its own, and the form then shows the comment
    // alone.
    default:
      fields = [];
  }

  // The comment stands outside the array, so it keeps its place in the tree when the type changes
  // and the entries above it are replaced.
  return (
    <Stack spacing={2}>
      {fields}
      {comment}
    </Stack>
  );
}
