// Run as the page starts: the page's own script fetches this chunk before the entry has arrived, and
// the entry imports it too, so it runs once, as early as the page can.
import { sendFirstRequests } from './restaurant/services/restaurant_api_service/first_requests';

void sendFirstRequests();
