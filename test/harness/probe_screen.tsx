import { appNavigator } from '../../src/core/navigation/navigator';
import { useRoute } from '../../src/core/navigation/route_context';

/** Stands in for a screen a harness does not test: shows its route and argument, and goes back with a value. */
export function ProbeScreen() {
  const { entry, isCurrent } = useRoute();
  return (
    <div data-testid="probe-screen" data-current={isCurrent} style={{ background: '#fff', position: 'absolute', inset: 0 }}>
      <h1>{entry.name}</h1>
      <pre data-testid="probe-args">{JSON.stringify(entry.args ?? null)}</pre>
      <button onClick={() => appNavigator.back({ ignored: true })}>back</button>
    </div>
  );
}
