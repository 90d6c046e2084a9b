import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useModel } from '../../base/use_model';
import type { TabController } from '../../controllers/tab_controller';
import './custom_tab_widget.css';

export interface CustomTabWidgetProps {
  tabs: ReactNode[];
  controller: TabController;
  /** Scrollable tabs sit at the start; fixed ones share the width. */
  isScrollable: boolean;
}

/** The plain tab strip: the selected label bold, the others light, no visible indicator. */
export function CustomTabWidget({ tabs, controller, isScrollable }: CustomTabWidgetProps) {
  const index = useModel(controller, (c) => c.index);
  return (
    <Tabs
      className={isScrollable ? 'custom-tab-widget scrollable' : 'custom-tab-widget fixed'}
      activeKey={String(index)}
      onChange={(key) => controller.animateTo(Number(key))}
      stretch={!isScrollable}
    >
      {tabs.map((label, i) => (
        <Tabs.Tab key={String(i)} title={<span className={i === index ? 'custom-tab-label custom-tab-label-on' : 'custom-tab-label'}>{label}</span>} />
      ))}
    </Tabs>
  );
}
