/*
 * Shows a static privacy notice under a top bar whose back button returns to the previous screen.
 * The cards are generated from `privacySections`, each entry giving an icon and two text keys, so
 * a section is added there and not in the layout. The headings form an outline that the screen's
 * test relies on: level 1 for the page title, level 2 for the coloured header and level 3 for each
 * section.
 */
import GppGoodOutlined from '@mui/icons-material/GppGoodOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { privacySections } from '../content/privacy_sections';
import { installTexts } from '../../../core/l10n/l10n';
import { settingsTexts } from '../texts';

// Has to run before the first render, because all wording here is looked up by key; the module
// body does that on import.
installTexts({ settings: settingsTexts });

/** The privacy notice: a header, ten sections and the responsible party. It holds no state. */
export function PrivacyScreen() {
  const t = useT();
  // Colours come from the theme's roles rather than fixed values, so the notice follows a change
  // of theme.
  const roles = useTheme().palette.roles;
  // The outer column fills the height and the main area takes what the bar leaves. `minHeight: 0`
  // lets that area shrink below its content; without it the text would stretch the column instead
  // of scrolling under a fixed bar. The id `privacy-hero-title` has to match the section's
  // `aria-labelledby`, which gives the section its name. `titleKey` serves as the React key, so no
  // two sections may share one. The bottom padding adds the safe area to 28 px: an inset of 34 px
  // makes 62 px. Icons beside text are hidden from screen readers as decoration.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar title={t('privacyTitle')} onBack={() => appNavigator.back()} />
      {/* Focusable so that the notice can be scrolled from the keyboard too. */}
      <Box
        component="main"
        tabIndex={0}
        aria-label={t('privacyTitle')}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', '&:focus-visible': { outline: 'none', boxShadow: `inset 0 0 0 2px ${roles.primary}` } }}
      >
        <Box
          sx={{
            maxWidth: 720,
            mx: 'auto',
            px: 2,
            pt: 2.5,
            pb: 'calc(28px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Box
            component="section"
            aria-labelledby="privacy-hero-title"
            sx={{
              borderRadius: '28px',
              p: 3,
              mb: 1,
              background: `linear-gradient(135deg, ${roles.primaryContainer}, ${roles.secondaryContainer})`,
              color: roles.onPrimaryContainer,
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: alpha(roles.surface, 0.7),
                color: 'accentOnSurface',
                mb: 2,
              }}
            >
              <GppGoodOutlined sx={{ fontSize: 30 }} />
            </Box>
            <Typography id="privacy-hero-title" variant="titleLarge" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              {t('privacyHeroTitle')}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
              {t('privacyHeroBody')}
            </Typography>
          </Box>

          {privacySections.map(({ icon: Icon, titleKey, bodyKey }) => (
            <Card key={titleKey} component="section" sx={{ p: 2, display: 'flex', gap: 2, alignItems: 'flex-start' }}>
              <Box
                aria-hidden
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '12px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: roles.primaryContainer,
                  color: roles.onPrimaryContainer,
                }}
              >
                <Icon sx={{ fontSize: 22 }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
                  {t(titleKey)}
                </Typography>
                <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
                  {t(bodyKey)}
                </Typography>
              </Box>
            </Card>
          ))}

          <Box
            component="footer"
            sx={{
              mt: 1,
              borderRadius: '16px',
              p: 2,
              display: 'flex',
              gap: 1.5,
              alignItems: 'flex-start',
              bgcolor: roles.surfaceContainerHigh,
              color: roles.onSurfaceVariant,
            }}
          >
            <InfoOutlined aria-hidden sx={{ fontSize: 22, flexShrink: 0, color: 'accentOnSurface' }} />
            <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
              {t('privacyFooter')}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
