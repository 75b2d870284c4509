import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useT } from '../../../core/l10n/use_t';
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** The country codes offered beside a phone number, in this order; the labels read the same in both languages. */
export const PHONE_COUNTRY_CODES: ReadonlyArray<{ readonly code: string; readonly label: string }> = [
  { code: '+52', label: 'México (+52)' },
  { code: '+1', label: 'EE. UU. / Canadá (+1)' },
  { code: '+34', label: 'España (+34)' },
  { code: '+54', label: 'Argentina (+54)' },
  { code: '+55', label: 'Brasil (+55)' },
  { code: '+56', label: 'Chile (+56)' },
  { code: '+57', label: 'Colombia (+57)' },
  { code: '+51', label: 'Perú (+51)' },
  { code: '+58', label: 'Venezuela (+58)' },
  { code: '+502', label: 'Guatemala (+502)' },
  { code: '+503', label: 'El Salvador (+503)' },
  { code: '+504', label: 'Honduras (+504)' },
  { code: '+505', label: 'Nicaragua (+505)' },
  { code: '+506', label: 'Costa Rica (+506)' },
  { code: '+507', label: 'Panamá (+507)' },
  { code: '+44', label: 'Reino Unido (+44)' },
  { code: '+49', label: 'Alemania (+49)' },
  { code: '+33', label: 'Francia (+33)' },
];

export interface PhoneCountryFieldProps {
  /** Tells this drop-down apart from the other one on the screen ("phone", "whatsapp"). */
  fieldKey: string;
  value: string;
  onChange(code: string): void;
}

/** The country code beside one phone number; changing it changes only that number's code. */
export function PhoneCountryField({ fieldKey, value, onChange }: PhoneCountryFieldProps) {
  const t = useT();
  return (
    <TextField
      select
      id={`qr-country-${fieldKey}`}
      label={t(tk.PhoneCountry)}
      helperText={t(tk.PhoneCountryHelper)}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {PHONE_COUNTRY_CODES.map(({ code, label }) => (
        <MenuItem key={code} value={code}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}
