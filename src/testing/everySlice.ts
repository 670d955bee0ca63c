// Every slice module whose reducer the composition leaves late, loaded as the screens that use
// them would load them: a test importing this gets a store that reduces every action.
import '../audience/botsSlice';
import '../audience/metricsSlice';
import '../audience/reachabilitySlice';
import '../engagement/engagementSlice';
import '../optimization/optimizationSlice';
import '../people/followersSlice';
import '../people/relationshipsSlice';
import '../people/usersSlice';
import '../services/remoteConfigSlice';
import '../settings/settingsSlice';
