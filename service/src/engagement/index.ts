export { addNotification, notificationRoutes, type NewNotification } from './notifications.js';
export { findReferrerId, recordReferral } from './referrals.js';
export { activeWelcomeCampaign, issueWelcomeCode } from './welcome.js';
export { dashboardRoutes, runningOffers } from './dashboard.js';
