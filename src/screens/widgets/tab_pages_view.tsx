import type { ReactNode } from 'react';
import { useModel } from '../../base/use_model';
import type { TabController } from '../../controllers/tab_controller';
import './tab_pages_view.css';

/** The pages under a tab strip, switched by its controller only (no swiping); every page stays mounted. */
export function TabPagesView({ controller, pages }: { controller: TabController; pages: ReactNode[] }) {
  const index = useModel(controller, (c) => c.index);
  return (
    <div className="tab-pages-view">
      {pages.map((page, i) => (
        <div key={i} className="tab-pages-page" role="tabpanel" hidden={i !== index}>
          {page}
        </div>
      ))}
    </div>
  );
}
