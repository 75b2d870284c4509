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
import { opensRoute } from '../../../core/navigation/opens_route';
import type { RouteName } from '../../../core/navigation/route_table';

export interface QuickAction {
  icon: ReactNode;
  label: string;
  route: RouteName;
}

const LABEL_BOX = { width: 84, height: 18 };
const ITEM_WIDTH = 92;

/** A label on one line, scaled down (never up) until it fits its box, which narrows with its item. */
function FittedLabel({ text }: { text: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const box = outer.current;
      const label = inner.current;
      if (!box || !label) return;
      const width = label.offsetWidth;
      const height = label.offsetHeight;
      setScale(width && height ? Math.min(1, box.clientWidth / width, LABEL_BOX.height / height) : 1);
    };
    measure();
    let live = true;
    // The label font may arrive after the first layout and change the width.
    void fontsReady().then(() => live && measure());
    // On a narrow screen the items share the row and their boxes shrink with it.
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (outer.current) resizes?.observe(outer.current);
    return () => {
      live = false;
      resizes?.disconnect();
    };
  }, [text]);
  return (
    <Box
      ref={outer}
      sx={{ width: 'calc(100% - 8px)', maxWidth: LABEL_BOX.width, height: LABEL_BOX.height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
    >
      <Box
        component="span"
        ref={inner}
        data-testid="quick-action-label"
        sx={{ whiteSpace: 'nowrap', fontSize: 13, lineHeight: '18px', fontWeight: 600, textAlign: 'center', transform: `scale(${scale})` }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The four shortcuts under the greeting, in one row; only a screen too narrow for four small items scrolls it sideways. */
export function QuickActions({ open }: { open: OpenRoute }) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const actions: QuickAction[] = [
    { icon: <AddBoxRounded />, label: t('dashboardCreateQr'), route: '/qr-create-one' },
    { icon: <QrCodeScannerRounded />, label: t('dashboardScan'), route: '/qr-scan' },
    { icon: <PersonAddRounded />, label: t('dashboardCreateCard'), route: '/business-card-create' },
    { icon: <FolderRounded />, label: t('categoriesTitle'), route: '/qr-categories' },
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
          onClick={() => open(action.route)}
          {...opensRoute(action.route)}
          aria-label={action.label}
          // 92 wide where there is room; on a small phone the four share the row instead of scrolling it.
          sx={{ flex: `0 1 ${ITEM_WIDTH}px`, minWidth: 0, flexDirection: 'column', gap: 0.75, py: 1, borderRadius: '12px' }}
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
