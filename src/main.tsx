/*
 * Installs the touch styles and both sinks before calling `startModule`, so they are in place
 * during start-up; React renders once a navigator is handed over.
 */
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { startModule } from './app/startup';
import { setFailureSink } from './http/failureSink';
import { overlayLayerSink } from './ui/overlayLayer';
import { setOverlaySink, toast } from './ui/overlay';
import { answerTouchesWithPressedStyles } from './ui/pressable';
import './app/global.css';

answerTouchesWithPressedStyles();
setOverlaySink(overlayLayerSink);
// The request client tells the user of its failures through the toast.
setFailureSink(toast);

const container = document.getElementById('root');
// Without a `root` element, neither start-up nor rendering takes place.
if (container) {
  void startModule((navigator) => {
    createRoot(container).render(<App navigator={navigator} />);
  });
}
