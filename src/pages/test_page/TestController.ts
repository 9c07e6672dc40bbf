import { makeAutoObservable } from 'mobx';

/** The diagnostic page's controller: a counter that nothing uses. */
export class TestController {
  count = 0;

  constructor() {
    makeAutoObservable(this);
  }
}
