import { useState } from 'react';

import { Application } from './config/application';
import {
  AuthModelContext,
  createAuthModel,
  createGlobalModel,
  GlobalModelContext,
} from './model/auth_model';
import { MyApp } from './my_app';

/** The root: the app-wide login state and global model around the app shell. */
export function MainProvider() {
  const [globalModel] = useState(createGlobalModel);
  const [authModel] = useState(() => {
    const model = createAuthModel(Application.sharePeferences);
    Application.authModel = model;
    return model;
  });
  return (
    <GlobalModelContext.Provider value={globalModel}>
      <AuthModelContext.Provider value={authModel}>
        <MyApp />
      </AuthModelContext.Provider>
    </GlobalModelContext.Provider>
  );
}
