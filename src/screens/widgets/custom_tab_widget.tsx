import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import './custom_tab_widget.css';

export interface CustomTabWidgetProps {
  tabs: ReactNode[];
  index: number;
  onChange: (index: number) => void;
  /** Scrollable tabs sit at the start; fixed ones share the width. */
  isScrollable: boolean;
}

/** The plain tab strip: the selected label bold, the others light, no visible indicator. */
export function CustomTabWidget({ tabs, index, onChange, isScrollable }: CustomTabWidgetProps) {
  return (
    <Tabs
      className={isScrollable ? 'custom-tab-widget scrollable' : 'custom-tab-widget fixed'}
      activeKey={String(index)}
      onChange={(key) => onChange(Number(key))}
      stretch={!isScrollable}
    >
      {tabs.map((label, i) => (
        <Tabs.Tab key={String(i)} title={<span style={{ fontWeight: i === index ? 700 : 300 }}>{label}</span>} />
      ))}
    </Tabs>
  );
}
