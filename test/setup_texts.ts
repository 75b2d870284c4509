// The features' texts, as the app installs them at start.
import '../src/app/texts';
