import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the history kept as a work log: notes on scans, counting every scan, scans brought over from a file. */
const enUS = {
  // Notes on scans.
  scanNoteAdd: 'Add note',
  scanNoteEdit: 'Edit note',
  scanNoteTitle: 'Note on this scan',
  scanNoteLabel: 'Note',
  scanNoteTooLong: 'A note holds at most 200 characters',
  scanNoteSaved: 'Note saved',
  scanNoteRemoved: 'Note removed',
  scanNoteError: 'The note could not be saved',

  // What continuous scanning keeps.
  scanCounting: 'Continuous scanning keeps',
  scanCountingOnce: 'Each code once',
  scanCountingOnceHint: 'A code read again moves to the top of the history',
  scanCountingEvery: 'Every scan',
  scanCountingEveryHint: 'Each reading is a new history entry with its time, for stock counts and check-in',
  scanCountingError: 'The choice could not be saved',
  scanReadingsCountOne: '1 scan counted',
  scanReadingsCount: '@count scans counted',

  // Scans brought over from a file.
  scanImport: 'Import scans',
  scanImportHint: 'Bring a scan history over from a CSV or JSON file',
  scanImportReading: 'Reading the file…',
  scanImportPreviewTitle: 'Import these scans?',
  scanImportAddedOne: '1 scan will be added.',
  scanImportAdded: '@count scans will be added.',
  scanImportPresentOne: '1 is already in your history.',
  scanImportPresent: '@count are already in your history.',
  scanImportAction: 'Import',
  scanImporting: 'Importing scans…',
  scanImportProgress: '@current of @total scans imported',
  scanImportedOne: '1 scan imported',
  scanImported: '@count scans imported',
  scanImportNothingNew: 'Every scan in this file is already in your history',
  scanImportError: 'The scans could not be imported',
  scanImportTooLarge: 'This file is too large to import (at most 20 MB)',
  scanImportNotText: 'This file is not UTF-8 text: it was not imported',
  scanImportFormula: 'This file holds spreadsheet formulas: it was not imported',
  scanImportDamaged: 'This file is damaged or cut short: it was not imported',
  scanImportNoTextColumn: 'This file has no column with the scanned text: it was not imported',
  scanImportBadValue: 'Row @number of this file cannot be read: nothing was imported',
  scanImportNotHistory: 'This file is not a scan history: it was not imported',
  scanImportEmpty: 'This file holds no scans',
} as const;

export const scanLogTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    scanNoteAdd: 'Agregar nota',
    scanNoteEdit: 'Editar nota',
    scanNoteTitle: 'Nota sobre este escaneo',
    scanNoteLabel: 'Nota',
    scanNoteTooLong: 'Una nota admite como máximo 200 caracteres',
    scanNoteSaved: 'Nota guardada',
    scanNoteRemoved: 'Nota eliminada',
    scanNoteError: 'No se pudo guardar la nota',

    scanCounting: 'El escaneo continuo guarda',
    scanCountingOnce: 'Cada código una vez',
    scanCountingOnceHint: 'Un código leído de nuevo sube al principio del historial',
    scanCountingEvery: 'Cada escaneo',
    scanCountingEveryHint: 'Cada lectura es una nueva entrada del historial con su hora, para inventarios y registro de entrada',
    scanCountingError: 'No se pudo guardar la elección',
    scanReadingsCountOne: '1 escaneo contado',
    scanReadingsCount: '@count escaneos contados',

    scanImport: 'Importar escaneos',
    scanImportHint: 'Trae un historial de escaneos desde un archivo CSV o JSON',
    scanImportReading: 'Leyendo el archivo…',
    scanImportPreviewTitle: '¿Importar estos escaneos?',
    scanImportAddedOne: 'Se agregará 1 escaneo.',
    scanImportAdded: 'Se agregarán @count escaneos.',
    scanImportPresentOne: '1 ya está en tu historial.',
    scanImportPresent: '@count ya están en tu historial.',
    scanImportAction: 'Importar',
    scanImporting: 'Importando escaneos…',
    scanImportProgress: '@current de @total escaneos importados',
    scanImportedOne: '1 escaneo importado',
    scanImported: '@count escaneos importados',
    scanImportNothingNew: 'Todos los escaneos de este archivo ya están en tu historial',
    scanImportError: 'No se pudieron importar los escaneos',
    scanImportTooLarge: 'Este archivo es demasiado grande para importarlo (20 MB como máximo)',
    scanImportNotText: 'Este archivo no es texto UTF-8: no se importó',
    scanImportFormula: 'Este archivo contiene fórmulas de hoja de cálculo: no se importó',
    scanImportDamaged: 'Este archivo está dañado o incompleto: no se importó',
    scanImportNoTextColumn: 'Este archivo no tiene una columna con el texto escaneado: no se importó',
    scanImportBadValue: 'No se puede leer la fila @number de este archivo: no se importó nada',
    scanImportNotHistory: 'Este archivo no es un historial de escaneos: no se importó',
    scanImportEmpty: 'Este archivo no contiene escaneos',
  },
};

/**
 * Types only: this block leaves nothing behind at run time and does not register the texts. The
 * path has to lead to the module that declares FeatureTexts, otherwise there is no interface to
 * merge with.
 */
declare module '../../core/l10n/l10n' {
  // Interfaces of one name merge, so this adds a member and leaves the ones declared elsewhere as
  // they are.
  interface FeatureTexts {
    /**
     * The member's name must not be taken by another group with a different type, since merged
     * declarations have to agree. Using typeof enUS lets new keys appear here without an edit.
     */
    qr_scanner_log: typeof enUS;
  }
}
