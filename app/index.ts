/*
 * Calls startApp once on loading and registers the component it returns.
 */
import { registerRootComponent } from 'expo';

import { startApp } from '@/core/startup/startApp';

registerRootComponent(startApp());
