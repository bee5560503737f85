import { useEffect, useRef } from 'react';
import type { CustomPageConfig } from '../../core/config/types';
import { useApp } from '../../services/AppContext';
import type { WebView } from '../../platform/webView/webView';
import { PageScaffold } from '../../shell/PageScaffold';
import { documentHandlers } from './documentHandlers';

/** The packaged document in a web view; it is loaded once and kept while the page is stacked. */
function DocumentView({ page }: { page: CustomPageConfig }) {
  const app = useApp();
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const view: WebView = app.platform.webView.create(element, {
      title: page.title,
      ...documentHandlers(app, () => view),
    });
    view.loadAsset(page.documentAsset);
    return () => view.dispose();
  }, [app, page.title, page.documentAsset]);
  return <div ref={container} css={{ position: 'absolute', inset: 0 }} />;
}

export default function CustomPage({ config }: { config: CustomPageConfig }) {
  return (
    <PageScaffold page={config}>
      <DocumentView page={config} />
    </PageScaffold>
  );
}
