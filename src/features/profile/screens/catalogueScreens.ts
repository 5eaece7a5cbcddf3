// The craftsman's profile and catalogue screens: one group, loaded when the first of them is shown.
export { PortfolioFormScreen } from '@/features/portfolio/screens/PortfolioFormScreen';
export { PortfolioListScreen } from '@/features/portfolio/screens/PortfolioListScreen';
export { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
export { ReviewsScreen } from '@/features/reviews/screens/ReviewsScreen';
export { ServiceFormScreen } from '@/features/services/screens/ServiceFormScreen';
export { ServicesListScreen } from '@/features/services/screens/ServicesListScreen';
export { WorkingHoursScreen } from '@/features/working_hours/screens/WorkingHoursScreen';
