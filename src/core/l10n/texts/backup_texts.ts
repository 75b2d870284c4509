import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * The texts that the settings' backup and the transfer between phones both show: what a backup
 * holds, why one could not be read, and the two ways of moving it to another phone.
 */
const enUS = {
  backupQrCount: '@count QR codes',
  backupQrCountOne: '1 QR code',
  backupCardCount: '@count cards',
  backupCardCountOne: '1 card',
  backupScanCount: '@count scans',
  backupScanCountOne: '1 scan',
  backupError: 'The backup could not be processed. Verify that it is a valid Tessaly backup file.',
  transferSend: 'Send to another phone',
  transferSendHint: 'Show your backup as moving QR codes for another phone to scan',
  transferReceive: 'Receive from another phone',
  transferReceiveHint: 'Scan the codes another phone shows and add its backup here',
} as const;

export const backupTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    backupQrCount: '@count códigos QR',
    backupQrCountOne: '1 código QR',
    backupCardCount: '@count tarjetas',
    backupCardCountOne: '1 tarjeta',
    backupScanCount: '@count escaneos',
    backupScanCountOne: '1 escaneo',
    backupError: 'No se pudo procesar el respaldo. Verifica que sea un archivo de respaldo válido de Tessaly.',
    transferSend: 'Enviar a otro teléfono',
    transferSendHint: 'Muestra tu respaldo como códigos QR en movimiento para que otro teléfono los escanee',
    transferReceive: 'Recibir de otro teléfono',
    transferReceiveHint: 'Escanea los códigos que muestra otro teléfono y agrega aquí su respaldo',
  },
};
