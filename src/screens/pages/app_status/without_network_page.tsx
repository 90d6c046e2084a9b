import { Button } from 'antd-mobile';
import { NoWifiIcon } from '../../../provider/placeholder_parts/no_wifi_icon';
import './app_status.css';

/** A static offline notice; its reload button does nothing. */
export function WithoutNetworkPage() {
  return (
    <div className="no-network-page">
      <NoWifiIcon size={100} />
      <div className="no-network-text">网络故障, 请检查网络连接</div>
      <Button fill="solid" className="no-network-reload">
        重新加载
      </Button>
    </div>
  );
}
