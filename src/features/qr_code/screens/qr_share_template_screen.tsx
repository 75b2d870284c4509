/*
 * Composes a picture around one stored code and shares or downloads it. The user's choices of
 * format, style, headline, message and attribution live as state in the screen and flow into a
 * single preview, which is the very element the export functions receive through the `capture`
 * ref. Sharing and downloading follow the same path: stop if busy, ask whether the picture is
 * readable, then run under a common action runner. When the route argument yields no record, a
 * fallback with a way back is shown instead.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CropSquareRounded from '@mui/icons-material/CropSquareRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import StayCurrentPortraitRounded from '@mui/icons-material/StayCurrentPortraitRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useRef, useState } from 'react';
import { translate } from '../../../core/l10n/translate';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { confirmPictureReadable, downloadQrImage, savedAtNotice, shareOutcomeNotice, shareQrImage } from '../../../core/services/image_export_service';
import { colorToCss } from '../../../core/utils/argb_color';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { recordFromRouteRow } from '../data/qr_code_route_args';
import { QrRecordUnavailable } from './qr_record_unavailable';
import { TemplatePreview } from '../presentation/template_preview';
import { templatePresets, type TemplatePreset } from '../presentation/template_presets';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

// Registers the feature's texts at module load, ahead of the first render, which already reads the
// default headline and message from them.
installTexts({ qr_code: qrCodeTexts });

/** The file name prefix of share designs. */
export const TEMPLATE_NAME_PREFIX = 'qr_design';
/**
 * Both limits count UTF-16 units, as `slice`, `length` and the field's `maxLength` do, so one
 * emoji can use up two or more of them.
 */
const HEADLINE_MAX = 90;
const MESSAGE_MAX = 200;
/** The preview is this wide at most; the picture is three times the preview. */
const PREVIEW_MAX_WIDTH = 360;

/**
 * Holds no state of its own: the screen owns the chosen index and passes `selected` down, which
 * keeps one tile checked at a time. The index counts from 0, but the spoken label counts from 1,
 * so index 0 is announced as style 1.
 */
function StyleTile({ index, preset, selected, onSelect }: { index: number; preset: TemplatePreset; selected: boolean; onSelect: () => void }) {
  const t = useT();
  const roles = useTheme().palette.roles;
  // The border grows from 1px to 3px when selected; `border-box` keeps it inside the 112 by 54
  // tile, so the row does not shift. The check mark is hidden from assistive technology because
  // `aria-checked` already carries the state.
  return (
    <ButtonBase
      data-testid={`qr-template-preset-${index}`}
      role="radio"
      aria-checked={selected}
      aria-label={t.with('qrTemplateStyleOption', { number: index + 1 })}
      onClick={onSelect}
      sx={{
        width: 112,
        height: 54,
        flexShrink: 0,
        borderRadius: '14px',
        boxSizing: 'border-box',
        background: `linear-gradient(to right, ${colorToCss(preset.start)}, ${colorToCss(preset.end)})`,
        border: selected ? `3px solid ${roles.primary}` : `1px solid ${roles.outline}`,
        color: colorToCss(preset.text),
      }}
    >
      {selected && <CheckRounded aria-hidden />}
    </ButtonBase>
  );
}

/** "/qr-share-template": a ready-to-share picture composed around one stored code. */
export function QrShareTemplateScreen() {
  const t = useT();
  const theme = useTheme();
  const roles = theme.palette.roles;
  const { args } = useRoute<'/qr-share-template'>();
  // Read once, on the first render, so the screen keeps the same record for as long as it is
  // mounted. A null result leads to the fallback below.
  const [record] = useState(() => recordFromRouteRow(args));
  // The default is resolved once with `translate` and then belongs to the user: a later change of
  // language must not replace a headline that may have been edited. The message works the same
  // way.
  const [headline, setHeadline] = useState(() => translate('qrTemplateDefaultTitle'));
  const [message, setMessage] = useState(() => translate('qrTemplateDefaultMessage'));
  const [vertical, setVertical] = useState(false);
  const [attribution, setAttribution] = useState(true);
  const [styleIndex, setStyleIndex] = useState(0);
  // Points at the preview on screen. What is exported is therefore what the current format, style
  // and texts have rendered, and the ref must stay on that element.
  const capture = useRef<HTMLDivElement>(null);
  const messageField = useRef<HTMLTextAreaElement>(null);
  const { runAction, anyBusy } = useActionRunner();
  // Generated ids tie labels to their controls: the style heading names the radio group, and the
  // attribution text and hint label and describe the switch. `useId` keeps them unique in the
  // page.
  const styleLabel = useId();
  const switchHint = useId();
  const switchId = useId();

  // This return has to stay below all the hooks, since React requires the same hooks in the same
  // order on each render. After it, `record` is known to be non-null.
  if (!record) return <QrRecordUnavailable title={t('qrDesignTitle')} />;

  // The chosen format in the colour text buttons use on this surface: readable in both themes.
  const accent = theme.palette.accentOnSurface;
  // The hover state is listed with the selected one so that the accent colours also hold while the
  // pointer is over the chosen button.
  const formatButton = { gap: 1, textTransform: 'none', '&.Mui-selected, &.Mui-selected:hover': { color: accent, bgcolor: alpha(accent, 0.14) } } as const;

  // Sharing and downloading use the same busy key and the same progress and error texts; each adds
  // only its own success notice.
  const notices = { busy: 'export', progress: 'qrExporting', error: 'qrActionError', log: 'Unable to export QR design: ' } as const;
  // Checks the busy flag before asking for confirmation, so a running export does not bring up the
  // readability check again. A refused confirmation ends here, before the runner shows any
  // progress.
  const share = async () => {
    if (anyBusy || !(await confirmPictureReadable(capture))) return;
    // `shareOutcomeNotice` is passed as a function, so the notice is chosen from the result of the
    // share.
    void runAction({ ...notices, success: shareOutcomeNotice }, () => shareQrImage(capture, record.id, { namePrefix: TEMPLATE_NAME_PREFIX }));
  };
  // Follows the same gate as `share`, but the success notice comes from the download's result, and
  // the texts for a system notification are handed along in the current language.
  const download = async () => {
    if (anyBusy || !(await confirmPictureReadable(capture))) return;
    void runAction({ ...notices, success: savedAtNotice }, () =>
      downloadQrImage(capture, record.id, {
        namePrefix: TEMPLATE_NAME_PREFIX,
        notificationTitle: t('qrDownloadNotificationTitle'),
        notificationBody: t('qrDownloadNotificationBody'),
      }),
    );
  };

  // The button bar is a sibling of the scrolling `main` area, not a child, so it stays in view
  // however long the form gets. Its bottom padding adds the device's safe area to 12px, or 0px
  // where none is reported.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="qr-share-template-screen">
      <AppTopBar title={t('qrDesignTitle')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 560, mx: 'auto', px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Box role="img" aria-label={t('qrTemplatePreview')} sx={{ width: `min(100%, ${PREVIEW_MAX_WIDTH}px)`, mx: 'auto', borderRadius: '4px', boxShadow: 3 }}>
            <TemplatePreview
              ref={capture}
              qrCode={record}
              preset={templatePresets[styleIndex]}
              vertical={vertical}
              headline={headline}
              message={message}
              attribution={attribution}
            />
          </Box>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={vertical ? 'vertical' : 'square'}
            onChange={(_event, value: string | null) => {
              // An exclusive group reports null when the button already chosen is pressed again.
              // Ignoring that keeps one format selected at all times.
              if (value !== null) setVertical(value === 'vertical');
            }}
          >
            <ToggleButton value="square" sx={formatButton}>
              <CropSquareRounded aria-hidden />
              {t('qrFormatSquare')}
            </ToggleButton>
            <ToggleButton value="vertical" sx={formatButton}>
              <StayCurrentPortraitRounded aria-hidden />
              {t('qrFormatVertical')}
            </ToggleButton>
          </ToggleButtonGroup>
          <Box>
            <Typography id={styleLabel} variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              {t('qrTemplateStyle')}
            </Typography>
            <Box role="radiogroup" aria-labelledby={styleLabel} sx={{ display: 'flex', gap: '10px', overflowX: 'auto', py: 0.5 }}>
              {templatePresets.map((preset, index) => (
                <StyleTile key={index} index={index} preset={preset} selected={index === styleIndex} onSelect={() => setStyleIndex(index)} />
              ))}
            </Box>
          </Box>
          <TextField
            label={t('qrTemplateTitleLabel')}
            value={headline}
            onChange={(event) => setHeadline(event.target.value.slice(0, HEADLINE_MAX))}
            multiline
            maxRows={2}
            helperText={`${headline.length}/${HEADLINE_MAX}`}
            onKeyDown={(event) => {
              // "Next" on the keyboard moves on to the message instead of starting a new line.
              if (event.key === 'Enter' && !event.shiftKey) {
                // Without this, the multiline field would insert a line break before focus moves.
                // Shift+Enter skips this branch and still breaks the line.
                event.preventDefault();
                // The message field is reached through its own ref, passed below as `inputRef`;
                // the optional call covers a ref that is not set.
                messageField.current?.focus();
              }
            }}
            slotProps={{ htmlInput: { maxLength: HEADLINE_MAX, enterKeyHint: 'next' }, formHelperText: { sx: { textAlign: 'end' } } }}
          />
          <TextField
            label={t('qrTemplateMessageLabel')}
            value={message}
            onChange={(event) => setMessage(event.target.value.slice(0, MESSAGE_MAX))}
            multiline
            minRows={4}
            maxRows={6}
            inputRef={messageField}
            helperText={`${message.length}/${MESSAGE_MAX}`}
            slotProps={{ htmlInput: { maxLength: MESSAGE_MAX }, formHelperText: { sx: { textAlign: 'end' } } }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="label" htmlFor={switchId} variant="bodyLarge" sx={{ display: 'block' }}>
                {t('qrTemplateAttribution')}
              </Typography>
              <Typography id={switchHint} variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
                {t('qrTemplateAttributionHint')}
              </Typography>
            </Box>
            <Switch
              checked={attribution}
              onChange={(event) => setAttribution(event.target.checked)}
              slotProps={{ input: { id: switchId, role: 'switch', 'aria-describedby': switchHint } }}
            />
          </Box>
        </Box>
      </Box>
      <Paper
        square
        elevation={8}
        data-app-bottom-bar
        sx={{ display: 'flex', gap: 1.5, px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', bgcolor: roles.surface }}
      >
        <Button fullWidth variant="outlined" startIcon={<DownloadRounded />} disabled={anyBusy} onClick={() => void download()} sx={{ minHeight: 48 }}>
          {t('qrDownload')}
        </Button>
        <Button fullWidth variant="contained" startIcon={<ShareRounded />} disabled={anyBusy} onClick={() => void share()} sx={{ minHeight: 48 }}>
          {t('qrShare')}
        </Button>
      </Paper>
    </Box>
  );
}
