import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of moving a backup to another phone as a stream of QR codes, both ends. */
const enUS = {
  // Settings entries.

  // Sending.
  transferPreparing: 'Preparing the codes…',
  transferPrepareError: 'The codes could not be prepared. Try again.',
  transferSendInstructions:
    'On the other phone, open Settings, tap Receive from another phone and point its camera at these codes. Keep this screen open until the other phone is done.',
  transferCodeLabel: 'Transfer code',
  transferCodeHint: 'The other phone shows the same code when it is done.',
  transferFrameLabel: 'Moving QR code with your backup',
  transferPaceLabel: 'Speed',
  transferPaceFaster: 'Faster',
  transferPaceReliable: 'More reliable',

  // Receiving.
  transferReceiveAim: 'Point the camera at the codes on the other phone',
  transferReceiveError: 'Receiving could not be started. Try again.',
  transferReceiveProgress: '@percent received',
  transferCodesRead: '@count codes read',
  transferCodesReadOne: '1 code read',
  transferReceiveChecking: 'Checking the backup…',
  transferConfirmTitle: 'Add this backup?',
  transferConfirmBody:
    'Transfer code @code: check that the other phone shows the same code. This backup holds @qr, @cards, @scans. It will be merged with the data on this phone.',
  transferConfirmAction: 'Merge',
  transferImporting: 'Merging the received backup…',
  transferImported: 'Backup received: @qr, @cards, @scans',
  transferNothingChanged: 'Nothing was changed',
  transferTryAgain: 'Scan again',
  transferFailedOtherTransfer: 'These codes come from two different transfers. Scan the codes of one phone only. Nothing was changed.',
  transferFailedDamagedFrame: 'A code could not be trusted: it may have been altered. Nothing was changed.',
  transferFailedCorrupted: 'The received backup does not match its checksum. Nothing was changed.',
  transferFailedNotATransfer: 'These codes do not hold a Tessaly backup. Nothing was changed.',
  transferFailedInvalidBackup: 'The received backup is not a valid Tessaly backup. Nothing was changed.',
  transferFailedStalled: 'The other phone stopped sending before the backup was complete. Nothing was changed.',
} as const;

export const backupTransferTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {

    transferPreparing: 'Preparando los códigos…',
    transferPrepareError: 'No se pudieron preparar los códigos. Inténtalo de nuevo.',
    transferSendInstructions:
      'En el otro teléfono, abre Configuración, toca Recibir de otro teléfono y apunta su cámara a estos códigos. Mantén esta pantalla abierta hasta que el otro teléfono termine.',
    transferCodeLabel: 'Código de transferencia',
    transferCodeHint: 'El otro teléfono muestra el mismo código cuando termina.',
    transferFrameLabel: 'Código QR en movimiento con tu respaldo',
    transferPaceLabel: 'Velocidad',
    transferPaceFaster: 'Más rápido',
    transferPaceReliable: 'Más confiable',

    transferReceiveAim: 'Apunta la cámara a los códigos del otro teléfono',
    transferReceiveError: 'No se pudo empezar a recibir. Inténtalo de nuevo.',
    transferReceiveProgress: '@percent recibido',
    transferCodesRead: '@count códigos leídos',
    transferCodesReadOne: '1 código leído',
    transferReceiveChecking: 'Revisando el respaldo…',
    transferConfirmTitle: '¿Agregar este respaldo?',
    transferConfirmBody:
      'Código de transferencia @code: verifica que el otro teléfono muestre el mismo código. Este respaldo contiene @qr, @cards, @scans. Se combinará con los datos de este teléfono.',
    transferConfirmAction: 'Combinar',
    transferImporting: 'Combinando el respaldo recibido…',
    transferImported: 'Respaldo recibido: @qr, @cards, @scans',
    transferNothingChanged: 'No se cambió nada',
    transferTryAgain: 'Escanear de nuevo',
    transferFailedOtherTransfer: 'Estos códigos vienen de dos transferencias distintas. Escanea solo los códigos de un teléfono. No se cambió nada.',
    transferFailedDamagedFrame: 'No se pudo confiar en un código: tal vez fue alterado. No se cambió nada.',
    transferFailedCorrupted: 'El respaldo recibido no coincide con su suma de verificación. No se cambió nada.',
    transferFailedNotATransfer: 'Estos códigos no contienen un respaldo de Tessaly. No se cambió nada.',
    transferFailedInvalidBackup: 'El respaldo recibido no es un respaldo válido de Tessaly. No se cambió nada.',
    transferFailedStalled: 'El otro teléfono dejó de enviar antes de completar el respaldo. No se cambió nada.',
  },
};

/**
 * The imports and exports here make this a module, so the block extends the existing l10n module
 * instead of declaring a new one. It exists only for the type checker and is erased when compiled:
 * it makes the key known but adds no texts at run time.
 */
declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    /**
     * Taken from the English object, so new or renamed keys reach this type without an edit here.
     */
    backup_transfer: typeof enUS;
  }
}
