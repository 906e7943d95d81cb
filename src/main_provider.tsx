import { useState } from 'react';

import { Application } from './config/application';
import {
  AuthModelContext,
  createAuthModel,
  createGlobalModel,
  GlobalModelContext,
} from './model/auth_model';
import { MyApp } from './my_app';
import { basicNetProviderConfig } from './net_provider/basic_net_provider_config';
import { ProviderManagerWidget } from './net_provider/net_provider';

/** The root: the page-state configuration, the global model and the login state around the app shell. */
export function MainProvider() {
  // Both made at once when the root is first built, not on first use.
  const [globalModel] = useState(createGlobalModel);
  const [authModel] = useState(() => {
    const model = createAuthModel(Application.sharePeferences);
    Application.authModel = model;
    return model;
  });
  return (
    <ProviderManagerWidget
      config={basicNetProviderConfig}
      providers={[
        (child) => (
          <GlobalModelContext.Provider value={globalModel}>{child}</GlobalModelContext.Provider>
        ),
        (child) => <AuthModelContext.Provider value={authModel}>{child}</AuthModelContext.Provider>,
      ]}
      child={<MyApp />}
    />
  );
}
