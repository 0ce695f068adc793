export { MAX_ATTEMPTS, OutboxSender, type SenderOptions } from './sender.js';
export { loadOutboxSettings, type OutboxSettings } from './settings.js';
export { type Channel, enqueue, type OutboxRow, type OutgoingMessage, recentMessages } from './store.js';
export { smsGatewayTransport, smtpTransport, type Transport, transportsFor } from './transports.js';
