import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import type { TranslationKey } from '../../../core/l10n/l10n';

/** One section of the privacy notice. */
export interface PrivacySection {
  icon: typeof SvgIcon;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
}

export const privacySections: readonly PrivacySection[] = [
  { icon: DescriptionOutlined, titleKey: 'privacyDataTitle', bodyKey: 'privacyDataBody' },
  { icon: AllInclusiveRounded, titleKey: 'privacyFreeTitle', bodyKey: 'privacyFreeBody' },
  { icon: PhoneAndroidOutlined, titleKey: 'privacyLocalTitle', bodyKey: 'privacyLocalBody' },
  { icon: PhotoCameraOutlined, titleKey: 'privacyPermissionsTitle', bodyKey: 'privacyPermissionsBody' },
  { icon: OpenInNewRounded, titleKey: 'privacyExternalTitle', bodyKey: 'privacyExternalBody' },
  { icon: CloudOffOutlined, titleKey: 'privacyCollectionTitle', bodyKey: 'privacyCollectionBody' },
  { icon: LockOutlined, titleKey: 'privacySecurityTitle', bodyKey: 'privacySecurityBody' },
  { icon: BackupOutlined, titleKey: 'privacyBackupTitle', bodyKey: 'privacyBackupBody' },
  { icon: FamilyRestroomRounded, titleKey: 'privacyChildrenTitle', bodyKey: 'privacyChildrenBody' },
  { icon: UpdateRounded, titleKey: 'privacyChangesTitle', bodyKey: 'privacyChangesBody' },
];
