import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

export const devicePreferences: Preferences = AsyncStorage;
