/*
 * Holds the messages for situations a browser brings about: another tab taking the database, a
 * camera that is blocked, absent or failing, a code reader that does not load, and storage that is
 * refused or full. Each cause has its own key, because the advice differs: a blocked camera needs
 * a settings change, while a full device needs space freed. The two handed-over bodies also differ
 * in substance, as one says nothing was lost and the other that unsaved work was not kept, so they
 * cannot stand in for each other.
 */
import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * Texts that only the web build needs: the database belongs to one tab at a time (these tell the
 * user which tab has it), the browser may refuse or lack the camera or the clipboard, and the code
 * reader's worker may fail to load.
 */
const shellEnUS = {
  databaseInUseTitle: 'Tessaly is open in another tab',
  databaseInUseBody: 'Your codes can be used in one tab at a time. Use them here and the other tab will pause.',
  databaseUseHere: 'Use here',
  databaseHandedOverTitle: 'Tessaly moved to another tab',
  databaseHandedOverBody: 'Your codes are now open in another tab. Nothing was lost.',
  databaseHandedOverUnsaved: 'Your codes are now open in another tab. What you had not saved here was not kept.',
  scanCameraPermissionDenied:
    'Camera access is blocked. Allow the camera for this app in your browser settings, or read a code from an image.',
  scanCameraUnavailable: 'No camera was found on this device. You can still read a code from an image.',
  scanCameraError: 'The camera could not be started. You can still read a code from an image.',
  scanDecoderUnavailable: 'The code reader could not be loaded. Close Tessaly and open it again.',
  scanCopyError: 'The content could not be copied.',
  scanZoom: 'Zoom',
  splashStorageUnavailable:
    'This browser gives Tessaly no storage here, as in some private windows. Open Tessaly in a normal window to keep your codes.',
  splashStorageFull: 'Your device is out of storage space. Free some space, then try again.',
} as const;

/**
 * The Spanish texts must keep the same distinctions as the English ones, above all between
 * databaseHandedOverBody and databaseHandedOverUnsaved. None of these texts has a placeholder, so
 * plain translate is enough to show them.
 */
export const shellTexts: TranslationGroup<keyof typeof shellEnUS, typeof shellEnUS> = {
  en_US: shellEnUS,
  es_MX: {
    databaseInUseTitle: 'Tessaly está abierta en otra pestaña',
    databaseInUseBody: 'Tus códigos se usan en una pestaña a la vez. Úsalos aquí y la otra pestaña se pausará.',
    databaseUseHere: 'Usar aquí',
    databaseHandedOverTitle: 'Tessaly pasó a otra pestaña',
    databaseHandedOverBody: 'Tus códigos ahora están abiertos en otra pestaña. No se perdió nada.',
    databaseHandedOverUnsaved: 'Tus códigos ahora están abiertos en otra pestaña. Lo que no habías guardado aquí no se conservó.',
    scanCameraPermissionDenied:
      'El acceso a la cámara está bloqueado. Permite la cámara para esta app en la configuración de tu navegador o lee un código desde una imagen.',
    scanCameraUnavailable: 'No se encontró ninguna cámara en este dispositivo. Aún puedes leer un código desde una imagen.',
    scanCameraError: 'No se pudo iniciar la cámara. Aún puedes leer un código desde una imagen.',
    scanDecoderUnavailable: 'No se pudo cargar el lector de códigos. Cierra Tessaly y vuelve a abrirla.',
    scanCopyError: 'No se pudo copiar el contenido.',
    scanZoom: 'Zoom',
    splashStorageUnavailable:
      'Este navegador no le da almacenamiento a Tessaly aquí, como en algunas ventanas privadas. Abre Tessaly en una ventana normal para guardar tus códigos.',
    splashStorageFull: 'Tu dispositivo se quedó sin espacio. Libera espacio y vuelve a intentarlo.',
  },
};
