// What other features may use of the settings.
import './routes';

export type { OnboardingArgs } from './routes';
