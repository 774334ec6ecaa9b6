import type { Organization } from '../../api/types';

/** An organization as the sign-in screens hold it: the store's record, a look-up row or an info answer. */
export type SignInOrganization = Organization & { slug?: string };

export type SignInStackParamList = {
  SignIn: undefined;
  ForgotPassword: undefined;
  OrganizationList: {
    organizations: SignInOrganization[];
    setOrganization: (organization: SignInOrganization) => void;
  };
  SingleSignOn:
    | {
        authUrl?: string;
        organization?: SignInOrganization;
        /** Brought by the provider's return link, together with `state`. */
        authToken?: string;
        state?: string;
      }
    | undefined;
};
