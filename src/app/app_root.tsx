import { Component, type ReactNode } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { MyApp } from './my_app';

interface State {
  generation: number;
}

/** Holds the whole frame; `restart` throws the tree away and starts again at the splash screen. */
export class AppRoot extends Component<Record<string, never>, State> {
  override state: State = { generation: 0 };

  /** Static state (the open database, preferences, process flags) survives; every screen is rebuilt. */
  restart = (): void => {
    appNavigator.clear();
    this.setState((state) => ({ generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    return <MyApp key={this.state.generation} />;
  }
}

