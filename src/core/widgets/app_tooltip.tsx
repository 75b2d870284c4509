import { cloneElement, isValidElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // Offline before the file was cached: the controls keep their plain labels, a later render asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Asked for as the app starts, beside the entry script rather than in it: it comes in while the
// splash shows, so the first screen's controls already have their tooltips and are not mounted
// again when it arrives.
loadTooltip().catch(() => undefined);

/**
 * The toolkit's tooltip, whose positioning engine is fetched beside the entry script instead of in
 * it. Until it is in (or when it could not be fetched) the control shows without its hint, labelled
 * the way the tooltip would label it, so it is named the same for assistive technology and tests.
 */
export function Tooltip(props: TooltipProps) {
  const [Loaded, setLoaded] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadTooltip().then(
      (component) => live && setLoaded(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  const child = props.children as ReactElement<{ 'aria-label'?: string }>;
  if (!isValidElement(child) || props.describeChild || typeof props.title !== 'string' || child.props['aria-label'] !== undefined) return child;
  return cloneElement(child, { 'aria-label': props.title });
}
