import { useSearchParams } from 'react-router';
import { PetCertificateListPage } from '../../features/pet/certificates/PetCertificateListPage';
import { readChildIdQuery } from './routeParams';

/** "/pet/certificates", optionally "?childId=" with the child whose certificates to list. */
export function PetCertificatesRoute() {
  const [query] = useSearchParams();
  return <PetCertificateListPage childId={readChildIdQuery(query)} />;
}
