/*
 * Turns what the user types, or what a helper reads, into a pending QR code and passes it to the
 * design step. All field values live in one form object, changed through merges, so helpers and
 * fields write to the same state. "Next" validates that form, builds the payload, checks that it
 * is readable and only then opens the design step, waiting until it closes. Failed fields are
 * shown, scrolled to and focused. Answers that arrive late are guarded by the mounted flag and by
 * refs holding the latest state.
 */
import ImageSearchRounded from '@mui/icons-material/ImageSearchRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useMemo, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { qrCodeCreateStepOneTexts, QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import type { QrCodeCreateStepOneArgs } from '../routes';
import { useRoute } from '../../../core/navigation/route_context';
import { clipboard } from '../../../core/platform/clipboard';
import { onScreenKeyboard } from '../../../core/platform/on_screen_keyboard';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { linkSuggestionFrom } from '../content/entry_assist';
import { buildPendingQrCode } from '../content/pending_qr_code';
import { isInMoreFields } from '../content_types';
import { readEditedRecord, sharedRecordFromArgs } from '../content/qr_create_step_one_args';
import { emptyQrContentForm, type QrContentForm, type QrContentType } from '../content/qr_content_form';
import { qrContentFormFromRecord, withEventStart } from '../content/qr_form_from_record';
import {
  chooseFailedValidationTarget,
  validateQrContentForm,
  type QrValidatedField,
  type ValidationMessage,
} from '../content/qr_input_validators';
import { buildQrPayload, isPayloadReadable } from '../content/qr_payload';
import { QrCodeModel } from '../data/qr_code_model';
import { QrContentFields } from '../presentation/qr_content_fields';
import { useEntryHelpers } from '../presentation/use_entry_helpers';
import { QrTypeTileStrip } from '../presentation/qr_type_tile_strip';
import { scrollFieldIntoView } from '../presentation/scroll_field_into_view';
import { useUnsavedWork } from '../../../core/utils/unsaved_work';
import { notify } from '../../../core/screen_kit/notify';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts, qr_code_create_step_one: qrCodeCreateStepOneTexts });

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** The optional contact section takes about 300 ms to open; past this the scroll goes ahead anyway. */
const SECTION_OPENING_LIMIT_MS = 1_000;

/** A finger moving this far over the form is a drag, which puts the keyboard away. */
const DRAG_SLOP_PX = 12;

/**
 * A null edited means a new code, also when the form was filled from a shared record.
 */
interface StartState {
  edited: QrCodeModel | null;
  form: QrContentForm;
}

/**
 * A record to edit wins over a shared one. Both are laid over an empty form, so fields the record
 * does not supply start empty.
 */
function startState(args: QrCodeCreateStepOneArgs): StartState {
  const edited = readEditedRecord(args);
  if (edited) return { edited, form: qrContentFormFromRecord(edited, emptyQrContentForm()) };
  // What another app shared starts a new code.
  const shared = sharedRecordFromArgs(args);
  return { edited: null, form: shared ? qrContentFormFromRecord(shared, emptyQrContentForm()) : emptyQrContentForm() };
}

/** The failures of the last "Next", for the type they were found in. */
interface ShownErrors {
  /**
   * Messages are shown only while this equals the form's type: switching to another type hides
   * them, and switching back shows them again until the next validation or import.
   */
  type: string;
  /**
   * A valid field has no key here, so an empty object means that the whole form passed.
   */
  failures: Partial<Record<QrValidatedField, ValidationMessage>>;
}

/**
 * "/qr-create-one": the first creation step. The user picks one of the twelve content types, fills its
 * fields (or lets a helper fill them) and goes on to the design with the pending record. Opened with a
 * record, it edits that code and hands the saved record back.
 */
export function QrCodeCreateStepOneScreen() {
  const t = useT();
  const { entry, args, close } = useRoute<'/qr-create-one'>();
  const mounted = useMountedRef();
  const reducedMotion = useReducedMotion();
  const { runAction, isBusy } = useActionRunner();
  // Computed once, on the first render. Its form must remain the same object, because unsaved work
  // is detected by comparing identities with it.
  const [start] = useState(() => startState(args));
  const [edited, setEdited] = useState<QrCodeModel | null>(start.edited);
  const [form, setForm] = useState<QrContentForm>(start.form);
  // Anything typed or chosen since the step opened exists only here until the code is saved.
  useUnsavedWork(form !== start.form);
  const [shownErrors, setShownErrors] = useState<ShownErrors>({ type: start.form.type, failures: {} });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [moreContactFieldsOpen, setMoreContactFieldsOpen] = useState(false);
  const [linkSuggestion, setLinkSuggestion] = useState<string | null>(null);
  const instructionId = useId();
  // Holds a callback only while a failed validation waits for the optional contact fields to open.
  const sectionOpened = useRef<(() => void) | null>(null);

  // Async helpers read what is current when their answer arrives, not what was current when they began.
  const latest = useRef({ form, edited });
  // Written on each render, so "Next" works with the newest form even through an older closure.
  latest.current = { form, edited };

  // Kept in state so that subscribing, reading and hiding use one and the same object across
  // renders.
  const [keyboard] = useState(onScreenKeyboard);
  const subscribeKeyboard = useCallback((listener: () => void) => keyboard.subscribe(listener), [keyboard]);
  const keyboardOpen = useSyncExternalStore(subscribeKeyboard, () => keyboard.isOpen(), () => false);

  const scroller = useRef<HTMLDivElement>(null);
  const fieldElements = useRef(new Map<QrValidatedField, HTMLElement | null>());
  const refCallbacks = useRef(new Map<QrValidatedField, (element: HTMLElement | null) => void>());
  // React detaches and attaches a ref again whenever its callback changes. Keeping one callback
  // per field avoids that on each keystroke, and an unmounted field leaves null in the map.
  const refFor = useCallback((field: QrValidatedField) => {
    let callback = refCallbacks.current.get(field);
    if (!callback) {
      callback = (element) => fieldElements.current.set(field, element);
      refCallbacks.current.set(field, callback);
    }
    return callback;
  }, []);

  // Merging into the current form lets changes queued close together add up instead of overwriting
  // each other. It makes a new object even for equal values, so choosing the type already selected
  // also counts as unsaved work.
  const change = useCallback((changes: Partial<QrContentForm>) => setForm((current) => ({ ...current, ...changes })), []);
  const isOnTop = () => appNavigator.getStack().at(-1)?.key === entry.key;

  // ---------------------------------------------------------------------------------------------
  // Choosing the type

  const suggestLink = async () => {
    const outcome = await runAction({ busy: 'suggest', log: 'Unable to read the clipboard: ', error: () => null }, () => clipboard().readText());
    // The clipboard may answer late or fail; in both cases the earlier suggestion stays untouched.
    if (!mounted.current || outcome.status !== 'done') return;
    setLinkSuggestion(linkSuggestionFrom(outcome.value));
  };

  // Only the type changes here. Values typed for another type stay in the form and are there again
  // when the user returns to it.
  const selectType = (type: QrContentType) => {
    keyboard.hide();
    change({ type });
    if (type === 'link') void suggestLink();
  };

  // ---------------------------------------------------------------------------------------------
  // "Next"

  const showFailedValidation = async (current: QrContentForm, failures: ShownErrors['failures']) => {
    const choice = chooseFailedValidationTarget(current, (field) => failures[field] !== undefined);
    notify.warning(choice.messageKey, { title: choice.titleKey });
    // Without a field to point at, the notice is all the user gets; nothing scrolls and the focus
    // stays put.
    if (choice.field === null) return;
    if (isInMoreFields(current.type, choice.field) && !moreContactFieldsOpen) {
      // The section opens first: where its fields stand is known once it has finished opening.
      await new Promise<void>((resolve) => {
        // The "next" action awaits this promise, so without the timer a section that never reports
        // being open would leave the button disabled.
        const timer = setTimeout(resolve, SECTION_OPENING_LIMIT_MS);
        sectionOpened.current = () => {
          clearTimeout(timer);
          resolve();
        };
        // The callback is stored before the section is told to open, so the report cannot come
        // before there is something to receive it.
        setMoreContactFieldsOpen(true);
      });
      // Cleared so that opening the section by hand later does not call the resolver of a finished
      // wait.
      sectionOpened.current = null;
    }
    // Waiting for a frame gives the new error messages a chance to be laid out, since they change
    // the heights that the scroll depends on.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const target = fieldElements.current.get(choice.field);
    // The scroll aims at the whole field, while the focus goes to the control. For the Wi-Fi
    // security field the box also holds the label and the error text around the radio group; a
    // control without such a box is scrolled to by itself.
    const box = target?.closest<HTMLElement>('[data-field]') ?? target;
    if (!target || !box || !scroller.current) return;
    await scrollFieldIntoView(scroller.current, box, { reducedMotion });
    // The scroll takes time, so the focus moves only if this screen is still there and on top.
    // preventScroll keeps the browser from jumping away from the position just reached.
    if (mounted.current && isOnTop()) target.focus({ preventScroll: true });
  };

  // The "next" key stays busy through validation, scrolling and the whole visit to the design
  // step, which is what keeps the button from starting a second run.
  const validateData = () =>
    void runAction({ busy: 'next', log: 'Unable to prepare QR data: ', error: 'qrPrepareError' }, async () => {
      const { form: current, edited: editing } = latest.current;
      const failures = validateQrContentForm(current);
      // Stored before the check, so a successful pass also clears the messages of the previous
      // attempt.
      setShownErrors({ type: current.type, failures });
      if (Object.keys(failures).length > 0) {
        await showFailedValidation(current, failures);
        return;
      }
      const payload = buildQrPayload(current);
      // Valid fields can still add up to a payload that fails this check. No single field is at
      // fault then, so only a notice appears and the form stays as it is.
      if (!isPayloadReadable(payload)) {
        notify.warning('qrNotReadableMessage', { title: 'qrNotReadableTitle' });
        return;
      }
      const pending = buildPendingQrCode({ form: current, payload, edited: editing });
      // Resolves when the design step closes, with nothing if the user just went back. An import
      // sets edited to null, so isEditing is then false and this screen does not close itself with
      // a saved record.
      const saved = await appNavigator.open('/qr-create-two', { qrCodeStepOne: pending.toMap(), isEditing: editing !== null });
      // The screen that opened the editor receives the saved record.
      if (saved && editing !== null && mounted.current) close(saved);
    });

  // ---------------------------------------------------------------------------------------------
  // Helpers that fill fields

  const helpers = useEntryHelpers({
    type: form.type,
    change,
    onImported: (record) => {
      // What was read becomes a new code, even when a code was being edited.
      setEdited(null);
      // The record is laid over the current form, not an empty one, unlike at the start.
      setForm((current) => qrContentFormFromRecord(record, current));
      setShownErrors({ type: record.type, failures: {} });
    },
  });

  // ---------------------------------------------------------------------------------------------
  // The form's drag puts the keyboard away

  const dragStart = useRef<{ x: number; y: number } | null>(null);
  // Only the first finger is followed, and a new touch starts the measurement afresh.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    dragStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const from = dragStart.current;
    const touch = event.touches[0];
    if (!from || !touch) return;
    // The distance is a straight line in any direction: 9 px across and 8 px down give about 12.04
    // and count as a drag, while 8 and 8 give about 11.3 and do not.
    if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) >= DRAG_SLOP_PX) {
      // Forgetting the start makes the rest of the same gesture do nothing, so the keyboard is
      // hidden once per drag.
      dragStart.current = null;
      keyboard.hide();
    }
  };

  // Failures are stored as message keys and translated here; with t among the dependencies, the
  // texts are worked out again when the translator changes.
  const errors = useMemo(() => {
    const messages: Partial<Record<QrValidatedField, string>> = {};
    if (shownErrors.type !== form.type) return messages;
    for (const [field, message] of Object.entries(shownErrors.failures) as Array<[QrValidatedField, ValidationMessage]>) {
      messages[field] = message.params ? t.withRuntimeValues(message.key, message.params) : t(message.key);
    }
    return messages;
  }, [shownErrors, form.type, t]);

  const importing = helpers.busy.import;
  const busy = isBusy('next');

  // While the keyboard is open, the type strip shrinks to a small gap and the bottom bar goes
  // away, leaving the height to the form. The form scrolls by itself between the bars, and
  // choosing an open network empties the password in the same update as the security.
  return (
    <Box data-testid="qr-create-one" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar
        title={t(tk.Title)}
        onBack={() => appNavigator.close(entry)}
        actions={
          <Tooltip title={t('qrImportFromImageHint')}>
            <span>
              <IconButton color="inherit" aria-label={t('qrImportFromImageHint')} disabled={importing} onClick={() => void helpers.importFromImage()}>
                {importing ? <CircularProgress size={22} color="inherit" /> : <ImageSearchRounded />}
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      {keyboardOpen ? (
        <Box data-testid="keyboard-gap" sx={{ height: 8, flexShrink: 0 }} />
      ) : (
        <Box sx={{ flexShrink: 0, pt: 2 }}>
          <Typography id={instructionId} variant="bodyLarge" component="p" sx={{ textAlign: 'center', px: 2, fontWeight: 500 }}>
            {t(tk.Instruction)}
          </Typography>
          <QrTypeTileStrip selected={form.type} onSelect={selectType} labelledBy={instructionId} />
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid="qr-form"
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3 }}
      >
        <QrContentFields
          form={form}
          errors={errors}
          onChange={change}
          onSecurityChange={(security) => change({ security, ...(security === 'nopass' && { password: '' }) })}
          onEventStartChange={(start) => setForm((current) => withEventStart(current, start))}
          refFor={refFor}
          passwordVisible={passwordVisible}
          onTogglePassword={() => setPasswordVisible((visible) => !visible)}
          moreContactFieldsOpen={moreContactFieldsOpen}
          onMoreContactFieldsOpenChange={setMoreContactFieldsOpen}
          onMoreContactFieldsOpened={() => sectionOpened.current?.()}
          assists={{
            contactFromFile: helpers.contactFromFile,
            pickingContact: helpers.busy.contact,
            onPickContact: () => void helpers.pickFullContact(),
            pickingPhone: helpers.pickingPhone,
            onPickPhone: (field) => void helpers.pickPhone(field),
            linkSuggestion,
            // Clearing the suggestion after use takes the offer away until "link" is chosen again
            // and the clipboard is read anew.
            onUseSuggestion: () => {
              if (linkSuggestion !== null) change({ primary: linkSuggestion });
              setLinkSuggestion(null);
            },
            locating: helpers.busy.locate,
            onUseCurrentLocation: () => void helpers.locateDevice(),
            pastingMapLink: helpers.busy.map,
            onPasteMapLink: () => void helpers.pasteMapLocation(),
            productFormat: helpers.productFormat,
            scanning: helpers.busy.scan,
            onScanProduct: () => void helpers.scanProductCode(),
          }}
        />
      </Box>
      {!keyboardOpen && <BottomBarWidget label={t(tk.BtnAction)} onPressed={busy ? undefined : validateData} />}
    </Box>
  );
}
