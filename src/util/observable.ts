import { configure } from 'mobx';

// A screen sets one plain field straight from a tap (the book opened, the tab shown), as the
// controllers' fields are meant to be used; an operation that changes several fields is still
// one action, so a view redraws once for it.
configure({ enforceActions: 'never' });
