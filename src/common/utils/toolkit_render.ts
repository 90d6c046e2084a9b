// Imported by each module that opens antd-mobile's imperative APIs (toasts, dialogs, the picture viewer):
// the setter's code is not part of the first screen, which opens none.
import { unstableSetRender } from 'antd-mobile';
import { renderForToolkit } from './overlay_host';

unstableSetRender(renderForToolkit);
