export { notificationRoutes, notify, type NewNotification } from './notifications.js';
export { recordReferral, rewardReferrer } from './referrals.js';
export { subscribeEngagement } from './subscriptions.js';
export { activeWelcomeCampaign, claimWelcomePhone, issueWelcomeCode, welcomePhoneSeen } from './welcome.js';
export { dashboardRoutes, runningOffers } from './dashboard.js';
export { installReferralClicks, referralRoutes } from './referralRoutes.js';
export { recentReviews, reviewRoutes, setReviewStatus, type ReviewRow } from './reviews.js';
