/*
 * Pairs each content type identifier with two Material icon components, one for its tile and one
 * for its detail sign. The map is typed over `QrContentType`, so an identifier without a row, or a
 * row without an identifier, does not compile. The values are component references, not elements,
 * and whoever reads the map renders them. A pair may name the same icon twice, as `texto` does.
 * The identifier type comes in through a type-only import, which is erased, so loading the icons
 * does not load the content type table.
 */
import BarcodeReader from '@mui/icons-material/BarcodeReader';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ContactsRounded from '@mui/icons-material/ContactsRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EmailRounded from '@mui/icons-material/EmailRounded';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Facebook from '@mui/icons-material/Facebook';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import SmsRounded from '@mui/icons-material/SmsRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Wifi from '@mui/icons-material/Wifi';
import WifiRounded from '@mui/icons-material/WifiRounded';
import type { ComponentType } from 'react';
import type { QrContentType } from '.';

/**
 * The one prop a reader of the map can pass is `fontSize`, and only as 'inherit', which makes the
 * icon take its size from the text around it. Left out, the icon falls back to Material's own
 * default size.
 */
type Icon = ComponentType<{ fontSize?: 'inherit' }>;

/**
 * The icons of each content type: its tile in the type selector, and the sign beside its name on the
 * detail screen. Kept apart from the table so that the record and payload code never loads the icons.
 */
export const CONTENT_TYPE_ICONS: { readonly [T in QrContentType]: { readonly tile: Icon; readonly detail: Icon } } = {
  texto: { tile: TextFieldsRounded, detail: TextFieldsRounded },
  link: { tile: LinkRounded, detail: LinkRounded },
  contacto: { tile: ContactsRounded, detail: PersonOutlineRounded },
  whatsapp: { tile: WhatsApp, detail: LinkRounded },
  facebook: { tile: Facebook, detail: LinkRounded },
  email: { tile: EmailRounded, detail: EmailOutlined },
  sms: { tile: SmsRounded, detail: SmsOutlined },
  phone: { tile: PhoneRounded, detail: PhoneOutlined },
  wifi: { tile: WifiRounded, detail: Wifi },
  location: { tile: LocationOnRounded, detail: LocationOnOutlined },
  event: { tile: CalendarMonthRounded, detail: EventOutlined },
  product: { tile: BarcodeReader, detail: Inventory2Outlined },
};
