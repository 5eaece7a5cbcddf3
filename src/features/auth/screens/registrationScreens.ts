// The registration steps, loaded with the screens after sign-in (app/navigation/laterScreens.ts).
export { RegisterCategoriesRoute } from './RegisterCategoriesScreen';
export { RegisterDocumentsScreen } from './RegisterDocumentsScreen';
export { RegisterInfoScreen } from './RegisterInfoScreen';
