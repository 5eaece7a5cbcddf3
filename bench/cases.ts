import { apiNeverAnswers } from './cases/apiNeverAnswers';
import { chatHistory } from './cases/chatHistory';
import { feedPaging } from './cases/feedPaging';
import { firstScreen } from './cases/firstScreen';
import { hermesBundle } from './cases/hermesBundle';
import { loginHeap } from './cases/loginHeap';
import type { BenchCase } from './support/BenchCase';

/** Every benchmark case, in the order of the table. */
export const cases: readonly BenchCase[] = [firstScreen, apiNeverAnswers, loginHeap, hermesBundle, feedPaging, chatHistory];
