import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** What a `View`'s ref holds (focus, measuring); React Native's types no longer name it. */
export type ViewInstance = ComponentRef<typeof View>;
