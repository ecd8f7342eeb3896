import { makeObservable, observable, observableRef } from 'mobx';
import { SplashEntity } from './splash_entity';

export class SplashState {
  /** Set once the splash has gone on to the tab shell. */
  loadingState = false;
  splashEntity: SplashEntity = SplashEntity.empty();

  constructor() {
    makeObservable(this, { loadingState: observable, splashEntity: observableRef });
  }
}
