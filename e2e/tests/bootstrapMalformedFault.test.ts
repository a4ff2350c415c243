/*
 * Registers the shared bootstrap load tests for the 'malformed' fault alone.
 */
import { faultsOnEachBootstrapLoad } from '../lib/bootstrapFaults.js';

faultsOnEachBootstrapLoad(['malformed']);
