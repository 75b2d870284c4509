import ContactPageOutlined from '@mui/icons-material/ContactPageOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { TranslationKey } from '../../../core/l10n/l10n';
import type { ColorRoles } from '../../../core/themes/color_roles';

/** One page of the introduction. */
export interface OnboardingPageData {
  icon: typeof SvgIcon;
  titleKey: TranslationKey;
  bodyKey: TranslationKey;
  /** The colour role of the artwork tile. */
  accent: keyof ColorRoles;
}

export const onboardingPages: readonly OnboardingPageData[] = [
  { icon: QrCode2Rounded, titleKey: 'onboardingQrTitle', bodyKey: 'onboardingQrBody', accent: 'primary' },
  { icon: ContactPageOutlined, titleKey: 'onboardingCardsTitle', bodyKey: 'onboardingCardsBody', accent: 'tertiary' },
  { icon: DocumentScannerOutlined, titleKey: 'onboardingScanTitle', bodyKey: 'onboardingScanBody', accent: 'secondary' },
  { icon: ShieldOutlined, titleKey: 'onboardingPrivacyTitle', bodyKey: 'onboardingPrivacyBody', accent: 'primary' },
];
