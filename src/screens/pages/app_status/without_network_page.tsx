import { Button } from 'antd-mobile';
import { NoWifiIcon } from '../../../provider/placeholder_parts/no_wifi_icon';

/** A static offline notice; its reload button does nothing. */
export function WithoutNetworkPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <NoWifiIcon size={100} />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 16, fontWeight: 700 }}>网络故障, 请检查网络连接</div>
      <div style={{ height: 16 }} />
      <Button
        fill="solid"
        style={{
          minWidth: '50vw',
          padding: '10px 30px',
          border: 'none',
          boxShadow: 'none',
          background: 'var(--app-primary-container, var(--adm-color-primary))',
          color: 'var(--adm-color-primary)',
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        重新加载
      </Button>
    </div>
  );
}
