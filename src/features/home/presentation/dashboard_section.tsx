import type { ReactNode } from 'react';
import { Avatar, Box, Button, Card, Divider, List, ListItemAvatar, ListItemButton, ListItemText, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTheme } from '@mui/material/styles';
import { useT } from '../../../core/l10n/use_t';
import { clampLines } from './dashboard_hero';
import { opensRoute } from '../../../core/navigation/opens_route';
import type { RouteName } from '../../../core/navigation/route_table';

export interface DashboardSectionProps {
  title: string;
  icon: ReactNode;
  onViewAll: () => void;
  /** The screen "View all" opens. */
  viewAllRoute: RouteName;
  emptyText: string;
  /** The rows; none shows the empty text. */
  children: ReactNode[];
  testId?: string;
}

/** A titled summary of one area: header with "View all", a divider, then its rows or its empty text. */
export function DashboardSection({ title, icon, onViewAll, viewAllRoute, emptyText, children, testId }: DashboardSectionProps) {
  const t = useT();
  const { roles, mode } = useTheme().palette;
  return (
    <Card component="section" aria-label={title} data-testid={testId} sx={{ overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, pl: 2, pr: 1, py: 0.75 }}>
        {/* The dark primary is too deep to read on the dark card. */}
        <Box sx={{ display: 'flex', color: mode === 'dark' ? roles.onPrimaryContainer : roles.primary }}>{icon}</Box>
        {/* A long title (in Spanish, on a small phone) wraps to a second line instead of being cut. */}
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16, lineHeight: '22px', overflowWrap: 'anywhere', ...clampLines(2) }}>
          {title}
        </Typography>
        <Button variant="text" onClick={onViewAll} {...opensRoute(viewAllRoute)}>
          {t('viewAll')}
        </Button>
      </Box>
      <Divider />
      {children.length === 0 ? (
        <Typography data-testid="section-empty" sx={{ textAlign: 'center', color: roles.onSurfaceVariant, px: 2, py: 3, fontSize: 14 }}>
          {emptyText}
        </Typography>
      ) : (
        <List disablePadding>{children}</List>
      )}
    </Card>
  );
}

export interface DashboardRowProps {
  avatar: ReactNode;
  /** Which picture the avatar shows, for people reading the page with assistive tools and for tests. */
  avatarKind: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One line of a section: circular avatar, one-line title and subtitle, chevron. */
export function DashboardRow({ avatar, avatarKind, title, subtitle, onTap }: DashboardRowProps) {
  const roles = useTheme().palette.roles;
  return (
    <ListItemButton data-testid="dashboard-row" onClick={onTap} sx={{ gap: 0.5, py: 1 }}>
      <ListItemAvatar sx={{ minWidth: 52 }}>
        <Avatar data-avatar={avatarKind} sx={{ bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer }}>
          {avatar}
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { noWrap: true, dir: 'auto', sx: { fontWeight: 600 } },
          secondary: { noWrap: true, dir: 'auto' },
        }}
        sx={{ minWidth: 0 }}
      />
      <ChevronRightRounded sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }} />
    </ListItemButton>
  );
}
