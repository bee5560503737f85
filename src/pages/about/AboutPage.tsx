import Button from '@mui/material/Button';
import type { AboutPageConfig } from '../../core/config/types';
import { useApp, useAppConfig } from '../../services/AppContext';
import { cssColor } from '../../core/theme/color';
import { textCss } from '../../core/theme/textCss';
import type { TextRole } from '../../core/theme/records';
import { PageScaffold } from '../../shell/PageScaffold';
import { usePageTheme } from '../../shell/pageTheme';
import { ScrollView } from '../../shell/ScrollView';
import { openWebAddress } from '../openWebAddress';

const dim = 0x73000000;
const aboutTextWidth = '60ch';

const Space = ({ height = 0, flex = 0 }: { height?: number; flex?: number }) => (
  <div aria-hidden css={{ height, flex: `${flex} 0 auto`, alignSelf: 'stretch' }} />
);

function AboutContent({ page }: { page: AboutPageConfig }) {
  const app = useAppConfig();
  const { platform } = useApp();
  const theme = usePageTheme();
  const onSurface = theme.palette.onSurface;
  const text = (role: TextRole) => ({
    ...textCss({ ...theme.text[role], color: onSurface }, role),
    margin: 0,
  });
  return (
    <>
      {page.backgroundImage && (
        <div aria-hidden css={{ position: 'absolute', inset: 0, background: cssColor(dim) }} />
      )}
      <ScrollView thumbColor={onSurface}>
        <div
          css={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            position: 'relative',
            // The page's usual side margins: long about text would otherwise touch the edges.
            padding: '0 16px',
          }}
        >
          <Space height={32} />
          <p css={text('overline')}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</p>
          <Space height={24} />
          <h2 css={{ ...text('headline4'), textAlign: 'center' }}>{app.appTitle}</h2>
          <Space height={4} />
          <p css={{ ...text('headline5'), textAlign: 'center' }}>{page.makerName}</p>
          <Space flex={1} />
          <Space height={8} />
          <Button
            variant="outlined"
            // Not awaited: a failure ends as an uncaught rejection, which the error handler reports.
            onClick={() => void openWebAddress(platform.urlLauncher, page.makerWebAddress)}
            css={{
              ...text('button'),
              borderRadius: 9999,
              border: `1px solid ${cssColor(onSurface)}`,
              background: cssColor(dim),
              padding: '20px 40px',
              minWidth: 0,
              '&:hover': { background: cssColor(dim), border: `1px solid ${cssColor(onSurface)}` },
            }}
          >
            DEVELOPER&apos;S PAGE
          </Button>
          <Space height={16} />
          {/* A readable line on a wide window: at most about 70 characters. */}
          <p
            css={{
              ...text('body2'),
              textAlign: 'start',
              whiteSpace: 'pre-line',
              maxWidth: aboutTextWidth,
            }}
          >
            {page.aboutText}
          </p>
          <Space height={32} />
          <Space flex={3} />
          <Space flex={1} />
          <Space height={8} />
          <Space height={10} />
        </div>
      </ScrollView>
    </>
  );
}

export default function AboutPage({ config }: { config: AboutPageConfig }) {
  return (
    <PageScaffold page={config}>
      <AboutContent page={config} />
    </PageScaffold>
  );
}
