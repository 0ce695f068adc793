export { addNotification, notificationRoutes, type NewNotification } from './notifications.js';
export { findReferrerId, recordReferral, rewardReferrer } from './referrals.js';
export { activeWelcomeCampaign, claimWelcomePhone, issueWelcomeCode, welcomePhoneSeen } from './welcome.js';
export { dashboardRoutes, runningOffers } from './dashboard.js';
export { installReferralClicks, referralRoutes } from './referralRoutes.js';
export { recentReviews, reviewRoutes, setReviewStatus, type ReviewRow } from './reviews.js';
