import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startModule } from './app/startup';
import { antdOverlaySink } from './ui/antdOverlay';
import { setOverlaySink } from './ui/overlay';
import './app/global.css';

setOverlaySink(antdOverlaySink);

const container = document.getElementById('root');
if (container) {
  void startModule((navigator) => {
    createRoot(container).render(<App navigator={navigator} />);
  });
}
