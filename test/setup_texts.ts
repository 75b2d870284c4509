// Every block of texts at once: a test draws any part without the screen that would install its texts.
import '../src/app/all_texts';
