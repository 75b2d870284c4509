import { installTexts } from '../core/l10n/l10n';
import { homeTexts } from '../features/home/texts';

// The texts the start shows before any screen's code loads: core's (always in the table) and
// home's. Every other screen, sheet and dialog installs its texts with its own code.
installTexts({ home: homeTexts });
