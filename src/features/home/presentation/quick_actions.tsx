import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { useTheme } from '@mui/material/styles';
import { useT } from '../../../core/l10n/use_t';
import { fontsReady } from '../../../core/platform/fonts';
import type { OpenRoute } from '../open_route';

export interface QuickAction {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

const LABEL_BOX = { width: 84, height: 18 };

/** A label on one line, scaled down (never up) until it fits its box. */
function FittedLabel({ text }: { text: string }) {
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const element = inner.current;
      if (!element) return;
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setScale(width && height ? Math.min(1, LABEL_BOX.width / width, LABEL_BOX.height / height) : 1);
    };
    measure();
    let live = true;
    // The label font may arrive after the first layout and change the width.
    void fontsReady().then(() => live && measure());
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <Box sx={{ ...LABEL_BOX, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <Box
        component="span"
        ref={inner}
        sx={{ whiteSpace: 'nowrap', fontSize: 13, lineHeight: '18px', fontWeight: 600, textAlign: 'center', transform: `scale(${scale})` }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The four shortcuts under the greeting, in one row that scrolls sideways on narrow screens. */
export function QuickActions({ open }: { open: OpenRoute }) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const actions: QuickAction[] = [
    { icon: <AddBoxRounded />, label: t('dashboardCreateQr'), onTap: () => open('/qr-create-one') },
    { icon: <QrCodeScannerRounded />, label: t('dashboardScan'), onTap: () => open('/qr-scan') },
    { icon: <PersonAddRounded />, label: t('dashboardCreateCard'), onTap: () => open('/business-card-create') },
    { icon: <FolderRounded />, label: t('categoriesTitle'), onTap: () => open('/qr-categories') },
  ];
  return (
    <Box
      component="nav"
      data-testid="quick-actions"
      sx={{ display: 'flex', justifyContent: 'space-between', overflowX: 'auto', scrollbarWidth: 'none', mx: -1 }}
    >
      {actions.map((action) => (
        <ButtonBase
          key={action.label}
          onClick={action.onTap}
          aria-label={action.label}
          sx={{ width: 92, flexShrink: 0, flexDirection: 'column', gap: 0.75, py: 1, borderRadius: '12px' }}
        >
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: roles.primaryContainer,
              color: roles.onPrimaryContainer,
            }}
          >
            {action.icon}
          </Box>
          <FittedLabel text={action.label} />
        </ButtonBase>
      ))}
    </Box>
  );
}
