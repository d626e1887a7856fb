// The doctor console: panels that drive the telemedicine sandbox in the host page of this browser.
import { ConsoleClient } from '../curavio/console_channel';
import { mountChatPanel } from './chat_panel';
import { mountConsultationPanel } from './consultation_panel';

const client = new ConsoleClient();
const status = document.getElementById('console-status') as HTMLElement;
mountChatPanel(
  document.getElementById('chat-panel') as HTMLElement,
  client,
  (text) => (status.textContent = text),
);
mountConsultationPanel(
  document.getElementById('consultation-panel') as HTMLElement,
  client,
  (text) => (status.textContent = text),
);
