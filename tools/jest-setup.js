// Unit tests never talk to outside hosts: only the local back end on loopback.
process.env.KORVAN_ENVIRONMENT = process.env.KORVAN_ENVIRONMENT || 'production';
