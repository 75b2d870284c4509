import ContentCopy from '@mui/icons-material/ContentCopy';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, Typography } from '@mui/material';
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { useT } from '../../../core/l10n/use_t';
import { summarizeScannedContent } from '../scanned_content_summary';
import { summaryLine } from './scanned_summary_line';
import { HIDDEN_PASSWORD, showBidiControls } from './scanned_text';

export interface ScannedSummaryViewProps {
  content: string;
  format: BarcodeFormatId;
  /** Whether a Wi-Fi password is shown; it is not even in the page until then. */
  passwordShown: boolean;
  onTogglePassword: () => void;
  /** Copies the Wi-Fi password, unescaped, to the clipboard; no button without it. */
  onCopyPassword?: () => void;
}

/** The readable line above a scanned text, with a Wi-Fi password that shows only when asked. Nothing for plain text. */
export function ScannedSummaryView({ content, format, passwordShown, onTogglePassword, onCopyPassword }: ScannedSummaryViewProps) {
  const t = useT();
  const summary = summarizeScannedContent(content, format);
  if (!summary) return null;
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography data-testid="scan-summary" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        {summaryLine(summary)}
      </Typography>
      {summary.kind === 'wifi' && summary.password !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
          <Typography data-testid="scan-wifi-password" variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere', flex: 1, minWidth: 0 }}>
            {`${t('scanWifiPassword')}: ${passwordShown ? showBidiControls(summary.password) : HIDDEN_PASSWORD}`}
          </Typography>
          <Button
            size="small"
            startIcon={passwordShown ? <VisibilityOff /> : <Visibility />}
            onClick={onTogglePassword}
          >
            {t(passwordShown ? 'scanWifiPasswordHide' : 'scanWifiPasswordShow')}
          </Button>
          {onCopyPassword && (
            <Button size="small" startIcon={<ContentCopy />} onClick={onCopyPassword}>
              {t('scanWifiCopyPassword')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
