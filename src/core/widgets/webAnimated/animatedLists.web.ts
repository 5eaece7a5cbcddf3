import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import { provideAnimatedLists } from './Animated';

// Imported by the later screens' group: from then on Animated.FlatList and Animated.SectionList
// are there on the web (see Animated.ts).
provideAnimatedLists({ FlatList, SectionList });
