import { installTexts, type TranslationKey } from '../../../core/l10n/l10n';
import type SvgIcon from '@mui/material/SvgIcon';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Language from '@mui/icons-material/Language';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import StarBorder from '@mui/icons-material/StarBorder';
import Wifi from '@mui/icons-material/Wifi';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts });

/** One centre icon a QR code can carry. */
export interface QrIconOption {
  key: string;
  icon: typeof SvgIcon;
  labelKey: TranslationKey;
}

/** The centre icons in the order the icon picker shows them. The keys are stored with the codes. */
export const qr_icon_catalog: readonly QrIconOption[] = Object.freeze(([
  { key: 'web', icon: Language, labelKey: 'qrIconWeb' },
  { key: 'wifi', icon: Wifi, labelKey: 'qrIconWifi' },
  { key: 'message', icon: ChatBubbleOutlined, labelKey: 'qrIconMessage' },
  { key: 'email', icon: EmailOutlined, labelKey: 'qrIconEmail' },
  { key: 'phone', icon: PhoneOutlined, labelKey: 'qrIconPhone' },
  { key: 'contact', icon: PersonOutlined, labelKey: 'qrIconContact' },
  { key: 'location', icon: LocationOnOutlined, labelKey: 'qrIconLocation' },
  { key: 'event', icon: EventOutlined, labelKey: 'qrIconEvent' },
  { key: 'product', icon: Inventory2Outlined, labelKey: 'qrIconProduct' },
  { key: 'business', icon: BusinessOutlined, labelKey: 'qrIconBusiness' },
  { key: 'heart', icon: FavoriteBorder, labelKey: 'qrIconHeart' },
  { key: 'star', icon: StarBorder, labelKey: 'qrIconStar' },
] satisfies QrIconOption[]).map((option) => Object.freeze(option)));

/** The catalogue entry of `key`; none for an empty or unknown key (such a code is drawn without icon). */
export function findIconOption(key: string | null | undefined): QrIconOption | null {
  if (!key) return null;
  return qr_icon_catalog.find((option) => option.key === key) ?? null;
}
