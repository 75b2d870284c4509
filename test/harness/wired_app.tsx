// The real start-up (splash, database on OPFS, navigator, route table) inside a frame wired with the
// app's themes, language and notice host, for the screens' look in light and dark.
//   ?open=/privacy   opens that route over the first screen once start-up has navigated
import '../../src/app/all_texts';
import { appNavigator } from '../../src/core/navigation/navigator';
import type { RouteName } from '../../src/core/navigation/route_table';
import { startWiredFrame } from './wired_frame';

const open = new URLSearchParams(location.search).get('open') as RouteName | null;
if (open) {
  const stop = appNavigator.subscribe(() => {
    if (appNavigator.getStack().length === 0) return;
    stop();
    queueMicrotask(() => void appNavigator.open(open));
  });
}

startWiredFrame();
