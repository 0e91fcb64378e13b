// Stand-in for the native pager under the top tabs: every page drawn, page changes no-ops.
import React from 'react';
import { View } from 'react-native';

export default class PagerView extends React.Component<{
  children?: React.ReactNode;
  style?: object;
}> {
  setPage(): void {}
  setPageWithoutAnimation(): void {}
  setScrollEnabled(): void {}
  render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}
