import { configure } from 'mobx';

// Every change of observed state is a controller's action: a write from anywhere else is
// reported in development and fails the tests, and an operation that changes several fields
// redraws its views once.
configure({ enforceActions: 'observed' });
