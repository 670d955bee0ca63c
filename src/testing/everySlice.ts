import { LATE_MODULES } from '../app/sliceRegistry';

// Every slice module whose reducer the composition leaves late, loaded as the screens that use
// them would load them: a test importing this gets a store that reduces every action.
for (const module of LATE_MODULES) require(`../${module}`);
