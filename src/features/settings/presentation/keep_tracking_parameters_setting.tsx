import LinkOutlined from '@mui/icons-material/LinkOutlined';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { useEffect, useId, useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { PREF_KEEP_TRACKING_PARAMETERS, preferences } from '../../../core/platform/preferences';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';

/**
 * The switch that keeps tracking parameters in links opened from scanned codes. Off by default: they
 * are removed. The switch is disabled until the stored choice is read, so a tap never flips a guess.
 */
export function KeepTrackingParametersSetting() {
  const t = useT();
  const mounted = useMountedRef();
  const titleId = useId();
  const hintId = useId();
  const [keep, setKeep] = useState<boolean | null>(null);

  useEffect(() => {
    void attempt('Unable to read the tracking parameters choice: ', () => preferences().getBool(PREF_KEEP_TRACKING_PARAMETERS)).then((read) => {
      if (mounted.current) setKeep(read.status === 'done' ? read.value === true : false);
    });
  }, [mounted]);

  const toggle = () => {
    if (keep === null) return;
    const next = !keep;
    setKeep(next);
    void attempt('Unable to save the tracking parameters choice: ', () => preferences().setBool(PREF_KEEP_TRACKING_PARAMETERS, next)).then((saved) => {
      if (saved.status === 'failed' && mounted.current) setKeep(!next);
    });
  };

  return (
    <>
      <ListItem
        // Room on the right for the switch, which sits over the row's end.
        sx={{ pl: 2, pr: 11, py: 1.25, minHeight: 56 }}
        secondaryAction={
          <Switch
            edge="end"
            checked={keep === true}
            disabled={keep === null}
            onChange={toggle}
            slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': hintId } }}
          />
        }
      >
        <ListItemIcon aria-hidden sx={{ minWidth: 0, color: 'inherit', mr: 2 }}>
          <LinkOutlined />
        </ListItemIcon>
        <ListItemText
          primary={t('linkTrackingKeep')}
          secondary={t('linkTrackingKeepHint')}
          slotProps={{
            primary: { id: titleId, variant: 'titleMedium', component: 'span' },
            secondary: { id: hintId, variant: 'bodyMedium', component: 'span', sx: { display: 'block', color: 'roles.onSurfaceVariant' } },
          }}
        />
      </ListItem>
      <Divider component="li" aria-hidden />
    </>
  );
}
