import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startModule } from './app/startup';
import './app/global.css';

const container = document.getElementById('root');
if (container) {
  void startModule((navigator) => {
    createRoot(container).render(<App navigator={navigator} />);
  });
}
