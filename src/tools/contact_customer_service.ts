// The customer-service sheet lives in contact_customer_service_util; older imports use this path.
export { contactCustomerServiceDialog } from './contact_customer_service_util';
